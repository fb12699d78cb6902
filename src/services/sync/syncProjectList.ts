// The project list has a module of its own: it is the start's one request of the sync API.
import { AUTH_CONFIG } from '../endpoints';
import { httpClient } from '../http/httpClient';
import { syncCall } from './syncCall';
import { readProjectList } from './syncEnvelopes';
import { SYNC_FALLBACK } from './syncMessages';
import type { SyncProject } from './syncTypes';

/** The projects of the signed-in account, in the server's order. */
export function fetchSyncProjects(): Promise<SyncProject[]> {
  return syncCall(SYNC_FALLBACK.projects, async () => {
    const { body } = await httpClient.get(AUTH_CONFIG.SYNC_PROJECTS_URL);
    return readProjectList(body);
  });
}
