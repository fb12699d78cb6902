/** @jest-environment ./jest/websiteEnvironment.ts */
import { waitFor } from '@testing-library/react-native';
import { DEMO_ACCESS_TOKEN, DEMO_ACCOUNT_ID } from '../../../website/storage/accounts';
import { readStoredUser } from '../../state/sessionEntries';
import { writingStorage } from '../../state/storage/writingStorage';
import { AUTH_USER_KEY } from '../../state/storageKeys';
import { useWritingStore } from '../../state/writingStore';
import { signInWith } from '../../testSupport/session';
import { resetStores } from '../../testSupport/stores';
import { fetchUserProfile } from './userProfile';

const state = () => useWritingStore.getState();
const storedUser = async () => readStoredUser(await writingStorage.getItem(AUTH_USER_KEY));

beforeEach(() => {
  resetStores();
  localWebsite.faults.reset();
});

test('without a token pair nothing is requested', async () => {
  localWebsite.faults.set({ failNext: { status: 500, count: 1 } });
  await expect(fetchUserProfile()).resolves.toEqual({ ok: false, kind: 'signedOut', message: '未登录' });
  // the fault is still armed: no request reached the website
  expect(localWebsite.faults.current().failNext?.count).toBe(1);
});

test('the fresh user is stored in memory and on disk; the token pair stays', async () => {
  signInWith(DEMO_ACCESS_TOKEN);
  const tokens = state().tokens;
  await expect(fetchUserProfile()).resolves.toEqual({ ok: true });
  expect(state().user).toMatchObject({ id: String(DEMO_ACCOUNT_ID), displayName: '林间写作者', isVip: true });
  expect(state().tokens).toBe(tokens);
  expect(await storedUser()).toMatchObject({ displayName: '林间写作者' });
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
  signInWith(DEMO_ACCESS_TOKEN);
  localWebsite.faults.set({ failNext: { status: 503, count: 1, body } });
  await expect(fetchUserProfile()).resolves.toEqual({ ok: false, kind: 'server', message });
  expect(state().tokens).not.toBeNull();
});

test('an answer that arrives after a sign-out puts no user back', async () => {
  signInWith(DEMO_ACCESS_TOKEN);
  localWebsite.faults.set({ delayMs: 200 });
  const pending = fetchUserProfile();
  await waitFor(() => expect(localWebsite.faults.apiRequests).toBe(1));
  state().signOut();
  await expect(pending).resolves.toEqual({ ok: false, kind: 'signedOut', message: '未登录' });
  expect(state().user).toBeNull();
  expect(await storedUser()).toBeNull();
});

test('an answer for a replaced sign-in leaves the new user alone', async () => {
  signInWith(DEMO_ACCESS_TOKEN);
  localWebsite.faults.set({ delayMs: 200 });
  const pending = fetchUserProfile();
  await waitFor(() => expect(localWebsite.faults.apiRequests).toBe(1));
  signInWith('someone-else');
  const newUser = state().user;
  await pending;
  expect(state().user).toBe(newUser);
});
