import { useEffect } from 'react';
import { canLoadProjectList, loadProjectList } from '../../actions/workspace/projectList';
import { selectHoldsToken, selectSessionGeneration, selectUser } from '../../state/sessionSelectors';
import { useWritingStore } from '../../state/writingStore';
import { useRefreshingLoad, type LoadAction } from '../components/useRefreshingLoad';

const PROJECT_LOAD: LoadAction = {
  canStart: canLoadProjectList,
  async run() {
    const outcome = await loadProjectList();
    // The guest face has no banner: a failure that signed the user out has nothing to say there.
    return outcome && !outcome.ok && outcome.problem.kind === 'signedOut' ? null : outcome;
  },
};

export type ProjectLoad = ReturnType<typeof useProjectLoad>;

/**
 * The home screen's project loads: a plain one on first show and whenever
 * the user record or the session changes, a refresh on pull.
 */
export function useProjectLoad() {
  const user = useWritingStore(selectUser);
  const holdsToken = useWritingStore(selectHoldsToken);
  const session = useWritingStore(selectSessionGeneration);
  const { loading, refreshing, error, reload, refresh } = useRefreshingLoad(PROJECT_LOAD);

  useEffect(() => {
    reload();
  }, [reload, user, session]);

  return { loading, refreshing, error, canRefresh: user !== null && holdsToken, reload, refresh };
}
