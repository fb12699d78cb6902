import { useCallback, useLayoutEffect, useRef } from 'react';
import type { AuthRequest } from '../../services/auth/authRequest';
import { dismissPresentedWebsiteBrowser } from '../../services/browser/presentation';
import { useAnswerGuard } from '../../shared/useAnswerGuard';
import { completeSignIn } from './signInAttempt';

export type SignInAttemptEvents = {
  /** An attempt started (true) or ended (false); told only while the screen shows. */
  onRunningChange(running: boolean): void;
  /** The attempt failed, and its request is still the screen's current one. */
  onFailure(): void;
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
      try {
        if (await completeSignIn(request)) {
          dismissPresentedWebsiteBrowser();
          if (guard.isShown()) {
            handlers.current.onSignedIn();
          }
        }
      } catch {
        if (stillWanted()) {
          handlers.current.onFailure();
        }
      } finally {
        running.current = false;
        if (guard.isShown()) {
          handlers.current.onRunningChange(false);
        }
      }
    },
    [guard],
  );
}
