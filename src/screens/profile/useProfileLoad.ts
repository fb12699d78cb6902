import { useCallback, useEffect, useState } from 'react';
import { fetchUserProfile } from '../../services/account/userProfile';
import { useAnswerGuard } from '../../shared/useAnswerGuard';
import { isSessionCurrent, takeSessionTicket } from '../../state/sessionGuard';
import { currentAccessToken, useWritingStore } from '../../state/writingStore';

/**
 * The profile's loads of the user record: a plain one on first show and
 * whenever the access token changes to a new one, a refresh on pull. Loads
 * are not serialised; each clears only its own flag. The fresh user is
 * stored by the load itself, so the screen keeps only flags and the message.
 */
export function useProfileLoad() {
  const accessToken = useWritingStore(state => state.tokens?.access_token ?? '');
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const guard = useAnswerGuard();

  const load = useCallback(
    async (refresh: boolean) => {
      if (currentAccessToken() === '') {
        return;
      }
      const setFlag = refresh ? setRefreshing : setLoading;
      setFlag(true);
      setError(null);
      const ticket = takeSessionTicket();
      const result = await fetchUserProfile();
      if (!guard.isShown()) {
        return;
      }
      setFlag(false);
      // A failure for a session that another sign-in has replaced is nobody's news. A sign-out while the
      // load ran (a 401 to this very request) is, though: the message says why the card went.
      if (!result.ok && (isSessionCurrent(ticket) || currentAccessToken() === '')) {
        setError(result.message);
      }
    },
    [guard],
  );

  useEffect(() => {
    if (accessToken !== '') {
      load(false);
    }
  }, [accessToken, load]);

  return {
    accessToken,
    loading,
    refreshing,
    error,
    reload: useCallback(() => {
      load(false);
    }, [load]),
    refresh: useCallback(() => {
      load(true);
    }, [load]),
  };
}
