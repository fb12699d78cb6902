import { isHttpFailure } from '../http/httpFailure';
import { extractServerMessage } from './extractServerMessage';
import { logSyncHttpError } from './logSyncHttpError';
import { noResponseMessage } from './noResponseMessage';
import { SYNC_FORBIDDEN_MESSAGE, SYNC_SIGNED_OUT_MESSAGE } from './syncMessages';

/**
 * Turns any failure of a sync operation into an error whose message can be
 * shown to the user. HTTP failures are logged first, so that the device log
 * holds the details the message leaves out.
 */
export function mapSyncHttpError(error: unknown, fallback: string): Error {
  if (!isHttpFailure(error)) {
    return error instanceof Error && error.message !== '' ? error : new Error(fallback);
  }
  logSyncHttpError(error, fallback);
  if (error.status === 403) {
    return new Error(SYNC_FORBIDDEN_MESSAGE);
  }
  if (error.status === 401) {
    return new Error(SYNC_SIGNED_OUT_MESSAGE);
  }
  if (error.status !== undefined) {
    // An "error" text that extractServerMessage passed over is blank; showing
    // it would show nothing, so the client's text or the fallback stands in.
    return new Error(extractServerMessage(error.body) ?? (error.message !== '' ? error.message : fallback));
  }
  return new Error(noResponseMessage(error));
}
