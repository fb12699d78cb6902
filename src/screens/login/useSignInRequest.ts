import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { newSignInRequest, openSignInPage, type AuthRequest } from '../../actions/session/signIn';
import { useAnswerGuard } from '../../shared/useAnswerGuard';
import { IDLE_SIGN_IN, signInStatus, type SignInStatus } from './signInStatus';
import { useSignInAttempt } from './useSignInAttempt';
import { useTokenPickup } from './useTokenPickup';

export { POLL_INTERVAL_MS, POLL_WINDOW_MS } from './useTokenPickup';

export type SignInRequestState = {
  status: SignInStatus;
  errorText: string | null;
  /** HarmonyOS: the page of the screen's own sign-in layer; null hides the layer. */
  layerUrl: string | null;
  onLogin: () => void;
  onSync: () => void;
  closeLayer: () => void;
};

/**
 * The login screen's hand-off: makes a request per press of the sign-in
 * button and opens the website's page for it; the token pickup and the sync
 * button then run attempts for the current request.
 */
export function useSignInRequest(goBack: () => void): SignInRequestState {
  const [request, setRequest] = useState<AuthRequest | null>(null);
  const [status, setStatus] = useState<SignInStatus>(IDLE_SIGN_IN);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [layerUrl, setLayerUrl] = useState<string | null>(null);

  // Read synchronously by the guards: the state above shows, these decide.
  const currentRequest = useRef<AuthRequest | null>(null);
  const opening = useRef(false);
  const attempting = useRef(false);
  const guard = useAnswerGuard();
  const goBackRef = useRef(goBack);
  useLayoutEffect(() => {
    goBackRef.current = goBack;
  });

  const showStatus = useCallback(() => {
    setStatus(signInStatus(currentRequest.current !== null, opening.current, attempting.current));
  }, []);

  const runAttempt = useSignInAttempt(() => currentRequest.current, {
    onRunningChange: running => {
      attempting.current = running;
      showStatus();
    },
    onFailure: setErrorText,
    onSignedIn: () => {
      setLayerUrl(null);
      goBackRef.current();
    },
  });

  useTokenPickup(request, runAttempt);

  const open = useCallback(async () => {
    if (opening.current) {
      return;
    }
    const made = newSignInRequest();
    if (!made.ok) {
      setErrorText(made.problem.message);
      return;
    }
    const next = made.value;
    opening.current = true;
    currentRequest.current = next;
    setRequest(next);
    setErrorText(null);
    showStatus();
    const opened = await openSignInPage(next);
    opening.current = false;
    if (guard.isShown()) {
      if (opened.ok) {
        setLayerUrl(current => opened.value.layerUrl ?? current);
      } else {
        setErrorText(opened.problem.message);
      }
      showStatus();
    }
  }, [guard, showStatus]);

  // Handlers return nothing: the press is over once the work has started.
  const onLogin = useCallback(() => {
    open();
  }, [open]);

  const onSync = useCallback(() => {
    if (currentRequest.current) {
      runAttempt(currentRequest.current);
    }
  }, [runAttempt]);

  const closeLayer = useCallback(() => setLayerUrl(null), []);

  return { status, errorText, layerUrl, onLogin, onSync, closeLayer };
}
