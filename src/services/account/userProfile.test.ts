/** @jest-environment ./jest/websiteEnvironment.ts */
import { DEMO_ACCOUNT_ID } from '../../../website/storage/accounts';
import { useWritingStore } from '../../state/writingStore';
import { eachTestSignedIn } from '../../testSupport/failureCases';
import { signInWith } from '../../testSupport/session';
import { fetchUserProfile } from './userProfile';

const state = () => useWritingStore.getState();

eachTestSignedIn();

test('the user is read and returned; the store is left to the caller', async () => {
  const before = state().user;
  await expect(fetchUserProfile()).resolves.toMatchObject({
    ok: true,
    value: { id: String(DEMO_ACCOUNT_ID), displayName: '林间写作者', isVip: true },
  });
  expect(state().user).toBe(before);
});

test("a 401 signs the user out first, then reports the website's message", async () => {
  signInWith('not-a-token');
  await expect(fetchUserProfile()).resolves.toEqual({ ok: false, kind: 'signedOut', message: '登录已失效' });
  expect(state().user).toBeNull();
  expect(state().tokens).toBeNull();
});

test.each([
  ['its message member', { message: '服务维护中' }, '服务维护中'],
  ['a body without one', { error: 'x' }, 'Request failed with status code 503'],
  ['no JSON object', 'plain', 'Request failed with status code 503'],
])('a failing answer reports %s', async (_case, body, message) => {
  localWebsite.faults.set({ failNext: { status: 503, count: 1, body } });
  await expect(fetchUserProfile()).resolves.toEqual({ ok: false, kind: 'server', message });
  expect(state().tokens).not.toBeNull();
});
