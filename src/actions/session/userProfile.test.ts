/** @jest-environment ./jest/websiteEnvironment.ts */
import { waitFor } from '@testing-library/react-native';
import { DEMO_ACCESS_TOKEN } from '../../../website/storage/accounts';
import { readStoredUser } from '../../state/sessionEntries';
import { writingStorage } from '../../state/storage/writingStorage';
import { AUTH_USER_KEY } from '../../state/storageKeys';
import { useWritingStore } from '../../state/writingStore';
import { eachTestSignedIn, FAILURE_CASES, underFault } from '../../testSupport/failureCases';
import { signInWith } from '../../testSupport/session';
import { resetStores } from '../../testSupport/stores';
import { loadUserProfile, refreshUserProfile } from './userProfile';

const state = () => useWritingStore.getState();
/**
 * Goes through storage rather than the store, so it shows what a restart would find, not what
 * memory holds.
 */
const storedUser = async () => readStoredUser(await writingStorage.getItem(AUTH_USER_KEY));

eachTestSignedIn();

// The fault's body has no "message" member, so the account operation's own texts stand.
const MESSAGES: Record<string, string> = {
  'a time-out': 'timeout of 300ms exceeded',
  'a 401': 'Request failed with status code 401',
  'a 403': 'Request failed with status code 403',
  'a 404': 'Request failed with status code 404',
  'a 409': 'Request failed with status code 409',
  'a 500': 'Request failed with status code 500',
  'no answer': 'Network Error',
};

test('the fresh user is stored in memory and on disk; the token pair stays', async () => {
  const tokens = state().tokens;
  await expect(loadUserProfile()).resolves.toEqual({ ok: true, value: undefined });
  expect(state().user?.displayName).toBe('林间写作者');
  // Compares identity, not content: storing the user must leave the token pair object itself in
  // place.
  expect(state().tokens).toBe(tokens);
  expect(await storedUser()).toMatchObject({ displayName: '林间写作者' });
});

test.each(FAILURE_CASES)(
  '%s is a problem of its own kind, with the message unchanged',
  async (name, fault, kind) => {
    // The 401 case also clears the tokens, yet its problem comes back: answerForSession drops an
    // outcome only when the session has changed and a token is held.
    await expect(underFault(fault, loadUserProfile)).resolves.toEqual({
      ok: false,
      problem: { kind, message: MESSAGES[name] },
    });
  },
);

test('a 401 signs out, and its problem is still told: it says why the card went', async () => {
  await expect(underFault({ status: 401 }, loadUserProfile)).resolves.toMatchObject({
    problem: { kind: 'signedOut' },
  });
  expect(useWritingStore.getState().tokens).toBeNull();
});

test("nobody signed in: nothing is asked; a failure for a replaced session is nobody's news", async () => {
  resetStores();
  // The fault is armed before anything is called and would be used up by one request, so its
  // untouched count proves afterwards that none was made.
  localWebsite.faults.set({ failNext: { status: 500, count: 1 } });
  await expect(loadUserProfile()).resolves.toBeNull();
  await expect(refreshUserProfile()).resolves.toEqual({ ok: false, kind: 'signedOut', message: '未登录' });
  // the fault is still armed: no request reached the website
  expect(localWebsite.faults.current().failNext?.count).toBe(1);
  signInWith(DEMO_ACCESS_TOKEN);
  // The delay keeps the answer back for 150 ms, so that the second sign-in below happens while the
  // request is still under way.
  localWebsite.faults.set({ delayMs: 150, failNext: { status: 500, count: 1 } });
  const pending = loadUserProfile();
  signInWith('someone-else');
  // The 500 did happen, but the ticket is out of date and another token is held, so the failure
  // becomes null instead of a problem shown to the new user.
  await expect(pending).resolves.toBeNull();
});

test('an answer that arrives after a sign-out puts no user back', async () => {
  localWebsite.faults.set({ delayMs: 200 });
  const pending = refreshUserProfile();
  // Waits until the request has reached the website, so that the sign-out falls within the 200 ms
  // delay and not before the request was sent.
  await waitFor(() => expect(localWebsite.faults.apiRequests).toBe(1));
  state().signOut();
  // writeInSession refuses the late answer; as no token is held any more, the result is the
  // signed-out one rather than a success.
  await expect(pending).resolves.toEqual({ ok: false, kind: 'signedOut', message: '未登录' });
  expect(state().user).toBeNull();
  // The refused write returns before savePersistedUser, so the disk must not have the user either.
  expect(await storedUser()).toBeNull();
});

test('an answer for a replaced sign-in leaves the new user alone', async () => {
  localWebsite.faults.set({ delayMs: 200 });
  const pending = refreshUserProfile();
  await waitFor(() => expect(localWebsite.faults.apiRequests).toBe(1));
  signInWith('someone-else');
  const newUser = state().user;
  await pending;
  // The late answer is dropped here too, though with a token held refreshUserProfile reports
  // success. The identity check shows that the new user's record was not even rewritten.
  expect(state().user).toBe(newUser);
});
