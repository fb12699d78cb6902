import { useEffect, useState } from 'react';
import { failureMessage } from '../../shared/failureMessage';
import { rememberProject } from '../../state/sessionPersistence';
import { refreshProjectWorkspace } from '../../workspace/workspaceRefresh';

export type ProjectRefresh = { loading: boolean; error: string | null };

/**
 * Remembers the project as the last opened one and reloads it, on first
 * show and for every new project id. A refresh that ends after the screen
 * closed still updates the store; only the screen's own state is dropped.
 */
export function useProjectRefresh(projectId: string): ProjectRefresh {
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    let wanted = true;
    rememberProject(projectId).catch(() => {});
    setLoading(true);
    setError(null);
    refreshProjectWorkspace(projectId, { includeDeleted: false })
      .catch(failure => {
        if (wanted) {
          setError(failureMessage(failure, '加载失败'));
        }
      })
      .finally(() => {
        if (wanted) {
          setLoading(false);
        }
      });
    return () => {
      wanted = false;
    };
  }, [projectId]);

  return { loading, error };
}
