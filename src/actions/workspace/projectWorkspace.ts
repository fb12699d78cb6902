import { failed, succeeded, type Outcome } from '../../shared/outcome';
import { sessionPersistence } from '../../state/sessionPersistence';
import type { LarkmoorConfig } from '../../state/writingTypes';
import { refreshProjectWorkspace, type RefreshProjectOptions } from '../../workspace/workspaceRefresh';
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

/** Opening a project remembers it as the last opened one (a failure to store that is nobody's concern) and reloads it. */
export function openProjectWorkspace(projectId: string): Promise<Outcome<LarkmoorConfig | null>> {
  sessionPersistence.rememberProject(projectId).catch(() => {});
  return reloadProjectWorkspace(projectId, { includeDeleted: false });
}
