import { env } from '../../shared/buildConfig';
import type { HttpFailure } from '../http/httpFailure';

/** The prefix that the no-response message tells the user to search the device log for. */
export const SYNC_LOG_PREFIX = '[Larkmoor sync]';

/** What a sync failure's log entry records; request headers (and so the token) never go in. */
export type SyncLogRecord = {
  appEnv: string;
  message: string;
  code?: string;
  status?: number;
  responseData?: unknown;
  url: string;
  method: string;
};

export function syncLogRecord(failure: HttpFailure): SyncLogRecord {
  return {
    appEnv: env.appEnv,
    message: failure.message,
    code: failure.code,
    status: failure.status,
    responseData: failure.body,
    url: failure.url,
    method: failure.method,
  };
}

/** One error-level entry per failed sync request, labelled with the operation's fallback text. */
export function logSyncHttpError(failure: HttpFailure, label: string): void {
  console.error(SYNC_LOG_PREFIX, label, syncLogRecord(failure));
}
