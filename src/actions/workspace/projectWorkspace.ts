import { prepareLargeAnswers } from '../../services/http/httpTransport';
import { failed, succeeded, type Outcome } from '../../shared/outcome';
import { takeSessionTicket } from '../../state/sessionGuard';
import { sessionPersistence } from '../../state/sessionPersistence';
import type { LarkmoorConfig } from '../../model/writingTypes';
import { refreshProjectWorkspace, type RefreshProjectOptions } from '../../workspace/projectRefresh';
import { headStart } from '../headStart';
import { problemOf } from '../problemOf';

const FALLBACK = '加载失败';

/**
 * Reloads one project's record, files and configuration into the store;
 * its value is the configuration the reload read. A reload ended by a
 * sign-out (a 401) fails with its message: it says why the project is gone.
 */
export async function reloadProjectWorkspace(
  projectId: string,
  options: RefreshProjectOptions = {},
): Promise<Outcome<LarkmoorConfig | null>> {
  try {
    return succeeded(await refreshProjectWorkspace(projectId, options));
  } catch (failure) {
    return failed(problemOf(failure, FALLBACK));
  }
}

function beginOpening(projectId: string): Promise<Outcome<LarkmoorConfig | null>> {
  // The requests leave first: storing the last project is nobody's wait.
  const reloading = reloadProjectWorkspace(projectId, { includeDeleted: false });
  sessionPersistence.rememberProject(projectId).catch(() => {});
  return reloading;
}

const opening = headStart<Outcome<LarkmoorConfig | null>>();
/** Work begun in one session is never handed to a screen of the next. */
const openingKey = (projectId: string) => `${takeSessionTicket().generation}\n${projectId}`;

/**
 * Begins opening the project at the tap that opens its screen: its requests
 * leave before the screen is drawn, and the screen's `openProjectWorkspace`
 * takes them up.
 */
export function openProjectWorkspaceAhead(projectId: string): void {
  opening.start(openingKey(projectId), () => beginOpening(projectId));
}

/**
 * Opening a project remembers it as the last opened one (a failure to store
 * that is nobody's concern) and reloads it; an opening begun at the tap for
 * this project a moment ago is that reload.
 */
export function openProjectWorkspace(projectId: string): Promise<Outcome<LarkmoorConfig | null>> {
  return opening.take(openingKey(projectId), () => beginOpening(projectId));
}

/** Fetches ahead what opening a project needs and the app's start did not load, so a first tap waits for none of it. */
export function prepareProjectOpening(): void {
  prepareLargeAnswers();
}
