/** @jest-environment ./jest/websiteEnvironment.ts */
import { waitFor } from '@testing-library/react-native';
import { DEMO_ACCESS_TOKEN } from '../../../website/storage/accounts';
import { useWritingStore } from '../../state/writingStore';
import { makeUser } from '../../testSupport/factories';
import { resetStores } from '../../testSupport/stores';
import { runStartupRefresh } from './startup';

const state = () => useWritingStore.getState();

beforeEach(() => {
  resetStores();
  localWebsite.faults.reset();
  // a rejected token writes the sync log entry; it is expected here
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

test('without a token pair nothing is requested', async () => {
  // A user is present but no token: the refresh goes by the token alone, so the user must not be
  // enough to start a request.
  state().applyWritingHydration({ user: makeUser(), tokens: null, lastOpenedProjectId: null });
  runStartupRefresh();
  // runStartupRefresh returns no promise to wait for. One turn of the event loop lets work it may
  // have queued run before the requests are counted.
  await new Promise(resolve => setImmediate(resolve));
  expect(localWebsite.faults.apiRequests).toBe(0);
});

test('a stored pair without a user brings back the user and the projects', async () => {
  state().applyWritingHydration({
    user: null,
    tokens: { access_token: DEMO_ACCESS_TOKEN, refresh_token: 'r' },
    lastOpenedProjectId: null,
  });
  runStartupRefresh();
  await waitFor(() => expect(state().user?.displayName).toBe('林间写作者'));
  // The profile and the project list load independently, with no order between them, so each
  // result is waited for by itself.
  await waitFor(() => expect(state().projects.length).toBeGreaterThan(0));
  // One request for the user and one for the projects; a higher count would mean that something
  // was asked twice.
  expect(localWebsite.faults.apiRequests).toBe(2);
});

test('a pair the website no longer accepts signs the user out, quietly', async () => {
  state().applyWritingHydration({
    user: makeUser(),
    tokens: { access_token: 'revoked', refresh_token: 'r' },
    lastOpenedProjectId: '3',
  });
  expect(() => runStartupRefresh()).not.toThrow();
  // Both refreshes start before either has an answer, so both requests reach the website although
  // the first refusal may already end the session.
  await waitFor(() => expect(localWebsite.faults.apiRequests).toBe(2));
  await waitFor(() => expect(state().tokens).toBeNull());
  expect(state().user).toBeNull();
});
