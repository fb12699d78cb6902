import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { createAuthRequest, type AuthRequest } from '../../services/auth/authRequest';
import { buildAuthUrl } from '../../services/auth/buildAuthUrl';
import {
  presentAuthWebsite,
  shouldUseHarmonyWebViewForAuth,
  willAuthOpenInsideAppShell,
} from '../../services/browser/presentation';
import { useAnswerGuard } from '../../shared/useAnswerGuard';
import { IDLE_SIGN_IN, signInStatus, type SignInStatus } from './signInStatus';
import { useSignInAttempt } from './useSignInAttempt';
import { useTokenPickup } from './useTokenPickup';

export { POLL_INTERVAL_MS, POLL_WINDOW_MS } from './useTokenPickup';

export const OPEN_FAILED_TEXT = '无法打开授权页，请稍后重试。';
export const SYNC_FAILED_TEXT = '登录同步失败，请重试。';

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
    onFailure: () => setErrorText(SYNC_FAILED_TEXT),
    onSignedIn: () => {
      setLayerUrl(null);
      goBackRef.current();
    },
  });

  useTokenPickup(request, runAttempt);

  const openSignInPage = useCallback(async () => {
    if (opening.current) {
      return;
    }
    let next: AuthRequest;
    try {
      next = createAuthRequest();
    } catch {
      // no secure random source: no request can be made
      setErrorText(OPEN_FAILED_TEXT);
      return;
    }
    opening.current = true;
    currentRequest.current = next;
    setRequest(next);
    setErrorText(null);
    showStatus();
    try {
      const harmony = shouldUseHarmonyWebViewForAuth();
      const inside = await willAuthOpenInsideAppShell();
      const url = buildAuthUrl(next.id, next.key, {
        embeddedInApp: inside,
        returnViaDeepLink: inside && !harmony,
      });
      if (harmony) {
        if (guard.isShown()) {
          setLayerUrl(url);
        }
      } else {
        await presentAuthWebsite(url);
      }
    } catch {
      if (guard.isShown()) {
        setErrorText(OPEN_FAILED_TEXT);
      }
    } finally {
      opening.current = false;
      if (guard.isShown()) {
        showStatus();
      }
    }
  }, [guard, showStatus]);

  // Handlers return nothing: the press is over once the work has started.
  const onLogin = useCallback(() => {
    openSignInPage();
  }, [openSignInPage]);

  const onSync = useCallback(() => {
    if (currentRequest.current) {
      runAttempt(currentRequest.current);
    }
  }, [runAttempt]);

  const closeLayer = useCallback(() => setLayerUrl(null), []);

  return { status, errorText, layerUrl, onLogin, onSync, closeLayer };
}
