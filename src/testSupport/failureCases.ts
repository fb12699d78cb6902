import { waitFor } from '@testing-library/react-native';
import { DEMO_ACCESS_TOKEN } from '../../website/storage/accounts';
import { env } from '../shared/buildConfig';
import type { ProblemKind } from '../shared/outcome';
import { signInWith } from './session';
import { resetStores } from './stores';

/** How the local website fails an action's requests. */
export type Fault = { status: number } | { silence: 'timeout' | 'noAnswer' };

/** The failures every action that talks to the website must tell apart: [case, fault, kind]. */
export const FAILURE_CASES: ReadonlyArray<[string, Fault, ProblemKind]> = [
  ['a time-out', { silence: 'timeout' }, 'timeout'],
  ['a 401', { status: 401 }, 'signedOut'],
  ['a 403', { status: 403 }, 'forbidden'],
  ['a 404', { status: 404 }, 'notFound'],
  ['a 409', { status: 409 }, 'conflict'],
  ['a 500', { status: 500 }, 'server'],
  ['no answer', { silence: 'noAnswer' }, 'offline'],
];

/** The fault switch's own error text for a status, which the website sends as `{ error }`. */
export const faultText = (status: number) => `fault switch: status ${status}`;

/**
 * Runs the work while the website fails its next `requests` API requests as
 * the fault says: with the status, by never answering within a 300 ms limit,
 * or by closing the connection without an answer once they have all arrived.
 */
export async function underFault<T>(fault: Fault, work: () => Promise<T>, requests = 1): Promise<T> {
  if ('status' in fault) {
    localWebsite.faults.set({ failNext: { status: fault.status, count: requests } });
    return work();
  }
  localWebsite.faults.set({ hangNext: requests });
  if (fault.silence === 'timeout') {
    jest.replaceProperty(env, 'apiTimeoutMs', 300);
    return work();
  }
  const before = localWebsite.faults.apiRequests;
  const pending = work();
  await waitFor(() => expect(localWebsite.faults.apiRequests - before).toBe(requests));
  localWebsite.faults.releaseHanging();
  return pending;
}

/** Each test starts from fresh stores, signed in as the demo account, on a website without faults; the sync API's error log is kept quiet. */
export function eachTestSignedIn(): void {
  beforeEach(() => {
    resetStores();
    localWebsite.faults.reset();
    signInWith(DEMO_ACCESS_TOKEN);
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());
}
