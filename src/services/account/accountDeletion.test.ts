/** @jest-environment ./jest/websiteEnvironment.ts */
import { DEMO_ACCOUNT_ID, NO_MEMBERSHIP_ACCOUNT_ID } from '../../../website/storage/accounts';
import { AUTH_CONFIG } from '../../services/endpoints';
import { httpClient } from '../../services/http/httpClient';
import { useWritingStore } from '../../state/writingStore';
import { eachTestSignedIn } from '../../testSupport/failureCases';
import { signInWith } from '../../testSupport/session';
import { deleteUserAccount } from './accountDeletion';

eachTestSignedIn();

test("a deleted account's tokens stop working", async () => {
  const pair = localWebsite.accounts.issuePair(NO_MEMBERSHIP_ACCOUNT_ID);
  signInWith(pair.access_token);
  await expect(deleteUserAccount()).resolves.toEqual({ ok: true });
  // `deleteUserAccount` does not clear the tokens itself. This request, made with the deleted
  // account's token, is what empties the store; its own failure is of no interest.
  await httpClient.get(AUTH_CONFIG.WEBSITE_USER_API_URL).catch(() => undefined);
  expect(useWritingStore.getState().tokens).toBeNull();
});

test('a refusal with its reason keeps the account', async () => {
  localWebsite.accounts.find(DEMO_ACCOUNT_ID)!.deletionRefusal = '请先取消自动续费后再注销。';
  await expect(deleteUserAccount()).resolves.toEqual({
    ok: false,
    kind: 'forbidden',
    message: '请先取消自动续费后再注销。',
  });
  expect(localWebsite.accounts.find(DEMO_ACCOUNT_ID)).toBeDefined();
});

test.each([
  ['200, success false, no error', 200, { success: false }, 'forbidden', '注销失败'],
  ['200, success as the text "true"', 200, { success: 'true' }, 'forbidden', '注销失败'],
  ['200, an empty error text is still the message', 200, { success: false, error: '' }, 'forbidden', ''],
  ['500 with an error member', 500, { error: '服务器错误' }, 'server', '服务器错误'],
  [
    '500 with an error that is not text',
    500,
    { error: { code: 9 } },
    'server',
    'Request failed with status code 500',
  ],
  ['500 without a body', 500, '', 'server', 'Request failed with status code 500'],
])('%s', async (_case, status, body, kind, message) => {
  localWebsite.faults.set({ failNext: { status, count: 1, body } });
  await expect(deleteUserAccount()).resolves.toEqual({ ok: false, kind, message });
});

test("an HTML error page gives the client's own text", async () => {
  localWebsite.faults.set({ badGatewayNext: 1 });
  await expect(deleteUserAccount()).resolves.toEqual({
    ok: false,
    kind: 'server',
    message: 'Request failed with status code 502',
  });
});
