import type { ProblemKind } from '../../shared/outcome';
import type { HttpFailure } from './httpFailure';

// axios names its own time-out ECONNABORTED (the client's timer uses the same code), some transports ETIMEDOUT.
const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);

/** What a failed request of the shared client amounts to for the user. */
export function problemKindOf(failure: HttpFailure): ProblemKind {
  if (failure.status === undefined) {
    return failure.code !== undefined && TIMEOUT_CODES.has(failure.code) ? 'timeout' : 'offline';
  }
  return problemKindOfStatus(failure.status);
}

/** What an answer with a failing HTTP status amounts to for the user. */
export function problemKindOfStatus(status: number): ProblemKind {
  switch (status) {
    case 401:
      return 'signedOut';
    case 403:
      return 'forbidden';
    case 404:
      return 'notFound';
    case 409:
      return 'conflict';
    default:
      return status >= 500 ? 'server' : 'invalid';
  }
}
