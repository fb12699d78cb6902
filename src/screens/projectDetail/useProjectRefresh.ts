import { useEffect, useState } from 'react';
import { createStore, useStore } from 'zustand';
import { failureMessage } from '../../shared/failureMessage';
import { useAnswerGuard } from '../../shared/useAnswerGuard';
import { sessionPersistence } from '../../state/sessionPersistence';
import { refreshProjectWorkspace } from '../../workspace/workspaceRefresh';

export type ProjectRefresh = { loading: boolean; error: string | null };

const STARTING: ProjectRefresh = { loading: true, error: null };

/**
 * Remembers the project as the last opened one and reloads it, on first
 * show and for every new project id. A refresh that ends after the screen
 * closed still updates the store (within its session); only the screen's
 * own state is dropped. A refresh ended by a sign-out (a 401) is still
 * shown: its message says why the project is gone.
 *
 * The refresh's state is a small store of the screen's own rather than
 * component state: store updates are drawn at once, so the tree replaces
 * the spinner in the same frame as the file list it shows, instead of a
 * frame later behind the work of reading a large list.
 */
export function useProjectRefresh(projectId: string): ProjectRefresh {
  const [status] = useState(() => createStore<ProjectRefresh>()(() => STARTING));
  const guard = useAnswerGuard(() => projectId);

  useEffect(() => {
    sessionPersistence.rememberProject(projectId).catch(() => {});
    status.setState(STARTING);
    const stillWanted = guard.begin();
    refreshProjectWorkspace(projectId, { includeDeleted: false })
      .then(
        (): ProjectRefresh => ({ loading: false, error: null }),
        (failure): ProjectRefresh => ({ loading: false, error: failureMessage(failure, '加载失败') }),
      )
      .then(ended => {
        if (stillWanted()) {
          status.setState(ended);
        }
      });
  }, [projectId, status, guard]);

  return useStore(status);
}
