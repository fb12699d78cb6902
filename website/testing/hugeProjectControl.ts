import { DEMO_ACCOUNT_ID } from '../storage/accounts';
import { sendJson } from '../core/http';
import type { Router } from '../core/router';
import { refusedAsNotJson } from './testControl';
import { HUGE_PROJECT, seedHugeProject } from '../sync/seed/hugeProject';
import { MEDIUM_PROJECT, seedMediumProject } from '../sync/seed/mediumProject';
import type { StoredProject, SyncData } from '../storage/syncData';

type OnRequest = { project: Omit<StoredProject, 'ownerId'>; seed: (data: SyncData, ownerId: number) => void };

/** The projects too large for the ordinary seed, by the name their control is asked under. */
const ON_REQUEST: Record<string, OnRequest> = {
  huge: { project: HUGE_PROJECT, seed: seedHugeProject },
  medium: { project: MEDIUM_PROJECT, seed: seedMediumProject },
};

/**
 * `POST /__test/projects/huge` gives the demo account the 50,000-file project, `POST /__test/projects/medium`
 * the 500-file one (each once; later posts find it).
 */
export function hugeProjectControl(router: Router, data: SyncData): void {
  for (const [name, { project, seed }] of Object.entries(ON_REQUEST)) {
    router.post(`/__test/projects/${name}`, ({ req, res }) => {
      if (refusedAsNotJson(req, res)) {
        return;
      }
      seed(data, DEMO_ACCOUNT_ID);
      sendJson(res, 200, { projectId: project.id, name: project.name });
    });
  }
}
