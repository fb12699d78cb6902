import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Linking } from 'react-native';
import { createAuthRequest, type AuthRequest } from '../../services/auth/authRequest';
import { buildAuthUrl } from '../../services/auth/buildAuthUrl';
import {
  dismissPresentedWebsiteBrowser,
  presentAuthWebsite,
  shouldUseHarmonyWebViewForAuth,
  willAuthOpenInsideAppShell,
} from '../../services/browser/presentation';
import { completeSignIn } from './signInAttempt';

export const POLL_INTERVAL_MS = 5000;
export const POLL_WINDOW_MS = 300000;

export const OPEN_FAILED_TEXT = '无法打开授权页，请稍后重试。';
export const SYNC_FAILED_TEXT = '登录同步失败，请重试。';

export type SignInRequestState = {
  opening: boolean;
  syncing: boolean;
  errorText: string | null;
  /** A request exists: the sync button shows. */
  waiting: boolean;
  /** HarmonyOS: the page of the screen's own sign-in layer; null hides the layer. */
  layerUrl: string | null;
  onLogin: () => void;
  onSync: () => void;
  closeLayer: () => void;
};

/**
 * The login screen's hand-off: makes a request per press of the sign-in
 * button, opens the website's page for it, and picks the token pair up by
 * polling, on incoming URLs, on returns to the foreground and on request.
 */
export function useSignInRequest(goBack: () => void): SignInRequestState {
  const [request, setRequest] = useState<AuthRequest | null>(null);
  const [opening, setOpening] = useState(false);
  const [syncing, setSyncing] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [layerUrl, setLayerUrl] = useState<string | null>(null);

  const mounted = useRef(true);
  const currentRequest = useRef<AuthRequest | null>(null);
  const attemptRunning = useRef(false);
  const openRunning = useRef(false);
  const goBackRef = useRef(goBack);
  goBackRef.current = goBack;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // One attempt at a time for the whole screen. An attempt that outlives the screen still stores the
  // sign-in; only the navigation and the screen's own state are dropped then.
  const runAttempt = useCallback(async (attempted: AuthRequest) => {
    if (attemptRunning.current) {
      return;
    }
    attemptRunning.current = true;
    setSyncing(true);
    try {
      if (await completeSignIn(attempted)) {
        dismissPresentedWebsiteBrowser();
        if (mounted.current) {
          setLayerUrl(null);
          goBackRef.current();
        }
      }
    } catch {
      // A failure of a request that a newer one replaced is of no interest any more.
      if (mounted.current && currentRequest.current === attempted) {
        setErrorText(SYNC_FAILED_TEXT);
      }
    } finally {
      attemptRunning.current = false;
      if (mounted.current) {
        setSyncing(false);
      }
    }
  }, []);

  // Polling and listeners belong to one request: a new request or leaving the screen ends them.
  useEffect(() => {
    if (!request) {
      return;
    }
    const pollStart = Date.now();
    const timer = setInterval(() => {
      if (Date.now() - pollStart > POLL_WINDOW_MS) {
        // The window is over; the events and the sync button still work.
        clearInterval(timer);
        return;
      }
      runAttempt(request);
    }, POLL_INTERVAL_MS);
    // The URL's content is not looked at: any URL of the app's scheme may mean the website is done.
    const urlSubscription = Linking.addEventListener('url', () => runAttempt(request));
    const appStateSubscription = AppState.addEventListener('change', state => {
      if (state === 'active') {
        runAttempt(request);
      }
    });
    return () => {
      clearInterval(timer);
      urlSubscription?.remove();
      // react-native-web gives no subscription where the page cannot report its visibility
      appStateSubscription?.remove();
    };
  }, [request, runAttempt]);

  const openSignInPage = useCallback(async () => {
    if (openRunning.current) {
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
    openRunning.current = true;
    currentRequest.current = next;
    setRequest(next);
    setErrorText(null);
    setOpening(true);
    try {
      const harmony = shouldUseHarmonyWebViewForAuth();
      const inside = await willAuthOpenInsideAppShell();
      const url = buildAuthUrl(next.id, next.key, {
        embeddedInApp: inside,
        returnViaDeepLink: inside && !harmony,
      });
      if (harmony) {
        if (mounted.current) {
          setLayerUrl(url);
        }
      } else {
        await presentAuthWebsite(url);
      }
    } catch {
      if (mounted.current) {
        setErrorText(OPEN_FAILED_TEXT);
      }
    } finally {
      openRunning.current = false;
      if (mounted.current) {
        setOpening(false);
      }
    }
  }, []);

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

  return { opening, syncing, errorText, waiting: request !== null, layerUrl, onLogin, onSync, closeLayer };
}
