import { useCallback, useLayoutEffect, useRef } from 'react';
import { completeSignIn, type AuthRequest } from '../../actions/session/signIn';
import { useAnswerGuard } from '../../shared/useAnswerGuard';

export type SignInAttemptEvents = {
  /** An attempt started (true) or ended (false); told only while the screen shows. */
  onRunningChange(running: boolean): void;
  /** The attempt failed, and its request is still the screen's current one. */
  onFailure(message: string): void;
  /** The sign-in is stored and the screen still shows. */
  onSignedIn(): void;
};

/**
 * Runs sync attempts, one at a time for the whole screen. An attempt that
 * outlives the screen still stores the sign-in; only what the screen would
 * show of it is dropped then, and a failure of a request that a newer one
 * replaced is of no interest any more.
 */
export function useSignInAttempt(
  currentRequest: () => AuthRequest | null,
  events: SignInAttemptEvents,
): (request: AuthRequest) => void {
  const running = useRef(false);
  const guard = useAnswerGuard(currentRequest);
  const handlers = useRef(events);
  useLayoutEffect(() => {
    handlers.current = events;
  });

  return useCallback(
    async (request: AuthRequest) => {
      if (running.current) {
        return;
      }
      running.current = true;
      handlers.current.onRunningChange(true);
      const stillWanted = guard.begin();
      const outcome = await completeSignIn(request);
      running.current = false;
      if (outcome.ok && outcome.value && guard.isShown()) {
        handlers.current.onSignedIn();
      } else if (!outcome.ok && stillWanted()) {
        handlers.current.onFailure(outcome.problem.message);
      }
      if (guard.isShown()) {
        handlers.current.onRunningChange(false);
      }
    },
    [guard],
  );
}
