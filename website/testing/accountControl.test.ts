/** @jest-environment ./jest/websiteEnvironment.ts */
import { DEMO_ACCESS_TOKEN, DEMO_ACCOUNT_ID, NO_MEMBERSHIP_ACCOUNT_ID } from '../storage/accounts';

/**
 * Sends `{}` when no body is given, because the controls answer 415 unless the request is declared
 * as JSON.
 */
const post = (path: string, body?: unknown) =>
  fetch(`${localWebsite.origin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });

const user = (token: string) =>
  fetch(`${localWebsite.origin}/api/website/user`, { headers: { Authorization: `Bearer ${token}` } });

const deleteAccount = (token: string) =>
  fetch(`${localWebsite.origin}/api/website/account/delete`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: '{}',
  });

// These tests leave accounts refused or deleted on the shared `localWebsite`, so each one starts
// from the restored seed.
beforeEach(async () => {
  await post('/__test/accounts/reset');
});

test('a token pair for a seeded account signs its requests', async () => {
  const answer = await post('/__test/accounts/tokens', { accountId: NO_MEMBERSHIP_ACCOUNT_ID });
  const pair = (await answer.json()) as { access_token: string; refresh_token: string };
  expect(await (await user(pair.access_token)).json()).toMatchObject({ displayName: '路过的读者' });
  // 4242 is a valid number but belongs to no seeded account, so the lookup finds nothing and the
  // route answers 400 instead of issuing a pair.
  expect((await post('/__test/accounts/tokens', { accountId: 4242 })).status).toBe(400);
});

test('a refusal keeps the account until the reset; the reset brings a deleted account back', async () => {
  await post('/__test/accounts/deletion-refusal', { accountId: DEMO_ACCOUNT_ID, reason: '请先取消自动续费' });
  expect(await (await deleteAccount(DEMO_ACCESS_TOKEN)).json()).toEqual({
    success: false,
    error: '请先取消自动续费',
  });

  // The refusal was stored on the demo account alone, so this second account can still be deleted.
  // Its pair is issued first because the same token is tried again after the deletion and after
  // the reset.
  const pair = (await (
    await post('/__test/accounts/tokens', { accountId: NO_MEMBERSHIP_ACCOUNT_ID })
  ).json()) as { access_token: string };
  expect(await (await deleteAccount(pair.access_token)).json()).toEqual({ success: true });
  expect((await user(pair.access_token)).status).toBe(401);

  await post('/__test/accounts/reset');
  // Looks in the account store directly, since the reset answers with account ids only and would
  // not show a leftover refusal.
  expect(localWebsite.accounts.find(DEMO_ACCOUNT_ID)?.deletionRefusal).toBeUndefined();
  expect(localWebsite.accounts.find(NO_MEMBERSHIP_ACCOUNT_ID)).toBeDefined();
  // the deleted account's old tokens stay dead
  expect((await user(pair.access_token)).status).toBe(401);
});

test('a form post is refused, as for every test control', async () => {
  // Calls `fetch` itself because `post` fixes the content type to JSON. The type is checked before
  // the accounts are restored, so a refused post changes nothing.
  const answer = await fetch(`${localWebsite.origin}/__test/accounts/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: 'a=1',
  });
  expect(answer.status).toBe(415);
});

// Every row is sent as JSON, so it gets past the 415 check and fails on its content: `[1]` is
// already stopped in `readFields`, while the other two reach their route's own check.
test.each([
  ['a refusal without a reason', '/__test/accounts/deletion-refusal', { accountId: DEMO_ACCOUNT_ID }],
  ['tokens without an account', '/__test/accounts/tokens', {}],
  ['a body that is no object', '/__test/accounts/tokens', [1]],
])('%s is refused', async (_case, path, body) => {
  expect((await post(path, body)).status).toBe(400);
});
