/** @jest-environment ./jest/websiteEnvironment.ts */
import { DEMO_ACCESS_TOKEN } from '../../../website/storage/accounts';
import { useWritingStore } from '../../state/writingStore';
import { FAILURE_CASES, underFault } from '../../testSupport/failureCases';
import { signInWith } from '../../testSupport/session';
import { resetStores } from '../../testSupport/stores';
import { loadUserProfile } from './userProfile';

beforeEach(() => {
  resetStores();
  localWebsite.faults.reset();
  signInWith(DEMO_ACCESS_TOKEN);
});

afterEach(() => jest.restoreAllMocks());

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

test('the fresh user is stored', async () => {
  await expect(loadUserProfile()).resolves.toEqual({ ok: true, value: undefined });
  expect(useWritingStore.getState().user?.displayName).toBe('林间写作者');
});

test.each(FAILURE_CASES)(
  '%s is a problem of its own kind, with the message unchanged',
  async (name, fault, kind) => {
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
  await expect(loadUserProfile()).resolves.toBeNull();
  signInWith(DEMO_ACCESS_TOKEN);
  localWebsite.faults.set({ delayMs: 150, failNext: { status: 500, count: 1 } });
  const pending = loadUserProfile();
  signInWith('someone-else');
  await expect(pending).resolves.toBeNull();
});
