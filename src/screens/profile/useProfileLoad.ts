import { useEffect } from 'react';
import { canLoadUserProfile, loadUserProfile } from '../../actions/session/userProfile';
import { useWritingStore } from '../../state/writingStore';
import { useRefreshingLoad, type LoadAction } from '../components/useRefreshingLoad';

const PROFILE_LOAD: LoadAction = { canStart: canLoadUserProfile, run: loadUserProfile };

/**
 * The profile's loads of the user record: a plain one on first show and
 * whenever the access token changes to a new one, a refresh on pull. The
 * fresh user is stored by the load itself, so the screen keeps only flags
 * and the message.
 */
export function useProfileLoad() {
  const accessToken = useWritingStore(state => state.tokens?.access_token ?? '');
  const { loading, refreshing, error, reload, refresh } = useRefreshingLoad(PROFILE_LOAD);

  useEffect(() => {
    if (accessToken !== '') {
      reload();
    }
  }, [accessToken, reload]);

  return { accessToken, loading, refreshing, error, reload, refresh };
}
