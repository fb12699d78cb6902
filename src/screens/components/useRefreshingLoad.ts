import { useCallback, useState } from 'react';
import type { Outcome } from '../../shared/outcome';
import { useAnswerGuard } from '../../shared/useAnswerGuard';

export type LoadAction = {
  /** Whether a load may start now (as a rule: someone is signed in); otherwise nothing happens. */
  canStart(): boolean;
  /** The load; null when its outcome is nobody's news any more. */
  run(): Promise<Outcome<unknown> | null>;
};

/**
 * A screen's loads of one thing, plain or pulled to refresh. Loads are not
 * serialised: each sets and clears only its own flag, and shows its
 * problem's message, while the screen shows.
 */
export function useRefreshingLoad(action: LoadAction) {
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const guard = useAnswerGuard();

  const load = useCallback(
    async (pulled: boolean) => {
      if (!action.canStart()) {
        return;
      }
      const setFlag = pulled ? setRefreshing : setLoading;
      setFlag(true);
      setError(null);
      const outcome = await action.run();
      if (!guard.isShown()) {
        return;
      }
      setFlag(false);
      if (outcome && !outcome.ok) {
        setError(outcome.problem.message);
      }
    },
    [action, guard],
  );

  return {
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
