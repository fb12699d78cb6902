import { useCallback, useEffect, useRef, useState } from 'react';
import { failureMessage } from '../../shared/failureMessage';
import { useWritingStore } from '../../state/writingStore';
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
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const load = useCallback(async (refresh: boolean) => {
    const { user: signedIn, tokens } = useWritingStore.getState();
    if (!signedIn || !tokens || tokens.access_token === '') {
      return;
    }
    const setFlag = refresh ? setRefreshing : setLoading;
    setFlag(true);
    setError(null);
    try {
      await refreshWorkspaceProjects();
    } catch (failure) {
      if (shown.current) {
        setError(failureMessage(failure, FALLBACK));
      }
    } finally {
      if (shown.current) {
        setFlag(false);
      }
    }
  }, []);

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
