import { ProblemError } from '../../shared/outcome';
import { isHttpFailure, type HttpFailure } from '../http/httpFailure';
import { problemKindOf } from '../http/problemKind';
import { extractServerMessage } from './extractServerMessage';
import { logSyncHttpError } from './logSyncHttpError';
import { noResponseMessage } from './noResponseMessage';
import { SYNC_FORBIDDEN_MESSAGE, SYNC_SIGNED_OUT_MESSAGE } from './syncMessages';

/**
 * Turns any failure of a sync operation into an error whose message can be
 * shown to the user; an HTTP failure becomes a `ProblemError` that also says
 * what kind of failure it was. HTTP failures are logged first, so that the
 * device log holds the details the message leaves out.
 */
export function mapSyncHttpError(error: unknown, fallback: string): Error {
  if (!isHttpFailure(error)) {
    return error instanceof Error && error.message !== '' ? error : new Error(fallback);
  }
  logSyncHttpError(error, fallback);
  return new ProblemError(problemKindOf(error), syncFailureText(error, fallback));
}

function syncFailureText(error: HttpFailure, fallback: string): string {
  if (error.status === 403) {
    return SYNC_FORBIDDEN_MESSAGE;
  }
  if (error.status === 401) {
    return SYNC_SIGNED_OUT_MESSAGE;
  }
  if (error.status !== undefined) {
    // An "error" text that extractServerMessage passed over is blank; showing
    // it would show nothing, so the client's text or the fallback stands in.
    return extractServerMessage(error.body) ?? (error.message !== '' ? error.message : fallback);
  }
  return noResponseMessage(error);
}
