import { useEffect, useState } from 'react';
import { createStore, useStore } from 'zustand';
import { openProjectWorkspace } from '../../actions/workspace/projectWorkspace';
import { useAnswerGuard } from '../../shared/useAnswerGuard';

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
    status.setState(STARTING);
    const stillWanted = guard.begin();
    openProjectWorkspace(projectId).then(outcome => {
      if (stillWanted()) {
        status.setState({ loading: false, error: outcome.ok ? null : outcome.problem.message });
      }
    });
  }, [projectId, status, guard]);

  return useStore(status);
}
