import { useCallback, useEffect, useState } from 'react';
import { failureMessage } from '../../shared/failureMessage';
import { useAnswerGuard } from '../../shared/useAnswerGuard';
import { currentAccessToken, useWritingStore } from '../../state/writingStore';
import { refreshWorkspaceProjects } from '../../workspace/workspaceRefresh';

const FALLBACK = '加载项目失败';

/**
 * The home screen's project loads: a plain one on first show and whenever
 * the user record or the access token changes, a refresh on pull. Loads are
 * not serialised; each clears only its own flag when it ends.
 */
export function useProjectLoad() {
  const user = useWritingStore(state => state.user);
  const accessToken = useWritingStore(state => state.tokens?.access_token ?? '');
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A failure belongs to the session that asked: after a sign-out or a sign-in to another account it is
  // nobody's news. Each load still clears its own flag while the screen shows.
  const guard = useAnswerGuard(currentAccessToken);

  const load = useCallback(
    async (refresh: boolean) => {
      const { user: signedIn, tokens } = useWritingStore.getState();
      if (!signedIn || !tokens || tokens.access_token === '') {
        return;
      }
      const setFlag = refresh ? setRefreshing : setLoading;
      setFlag(true);
      setError(null);
      const stillWanted = guard.begin();
      try {
        await refreshWorkspaceProjects();
      } catch (failure) {
        if (stillWanted()) {
          setError(failureMessage(failure, FALLBACK, { keepEmpty: true }));
        }
      } finally {
        if (guard.isShown()) {
          setFlag(false);
        }
      }
    },
    [guard],
  );

  useEffect(() => {
    load(false);
  }, [load, user, accessToken]);

  return {
    loading,
    refreshing,
    error,
    canRefresh: user !== null && accessToken !== '',
    reload: useCallback(() => {
      load(false);
    }, [load]),
    refresh: useCallback(() => {
      load(true);
    }, [load]),
  };
}
