import { DEMO_ACCOUNT_ID } from '../storage/accounts';
import { sendJson } from '../core/http';
import type { Router } from '../core/router';
import { refusedAsNotJson } from './testControl';
import { HUGE_PROJECT, seedHugeProject } from '../sync/seed/hugeProject';
import type { SyncData } from '../storage/syncData';

/** `POST /__test/projects/huge` gives the demo account the 50,000-file project (once; later posts find it). */
export function hugeProjectControl(router: Router, data: SyncData): void {
  router.post('/__test/projects/huge', ({ req, res }) => {
    if (refusedAsNotJson(req, res)) {
      return;
    }
    seedHugeProject(data, DEMO_ACCOUNT_ID);
    sendJson(res, 200, { projectId: HUGE_PROJECT.id, name: HUGE_PROJECT.name });
  });
}
