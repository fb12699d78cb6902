import { useEffect } from 'react';
import { canLoadUserProfile, loadUserProfile } from '../../actions/session/userProfile';
import { selectHoldsToken, selectSessionGeneration } from '../../state/sessionSelectors';
import { useWritingStore } from '../../state/writingStore';
import { useRefreshingLoad, type LoadAction } from '../components/useRefreshingLoad';

const PROFILE_LOAD: LoadAction = { canStart: canLoadUserProfile, run: loadUserProfile };

/**
 * The profile's loads of the user record: a plain one on first show and
 * whenever a new session holds a token, a refresh on pull. The
 * fresh user is stored by the load itself, so the screen keeps only flags
 * and the message.
 */
export function useProfileLoad() {
  const holdsToken = useWritingStore(selectHoldsToken);
  const session = useWritingStore(selectSessionGeneration);
  const { loading, refreshing, error, reload, refresh } = useRefreshingLoad(PROFILE_LOAD);

  useEffect(() => {
    if (holdsToken) {
      reload();
    }
  }, [holdsToken, session, reload]);

  return { holdsToken, loading, refreshing, error, reload, refresh };
}
