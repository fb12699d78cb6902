import { useEffect } from 'react';
import type { AuthRequest } from '../../actions/session/signIn';
import { subscribeIncomingUrls } from '../../shared/linking';
import { subscribeAppStateChanges } from '../../shared/appState';

export const POLL_INTERVAL_MS = 5000;
export const POLL_WINDOW_MS = 300000;

/**
 * Picks the request's token pair up by itself: a poll every 5 s for the
 * first five minutes, and an attempt on every URL the app receives and on
 * every return to the foreground. All of it belongs to one request: a new
 * request or leaving the screen ends it. When the poll window is over only
 * the timer stops.
 */
export function useTokenPickup(request: AuthRequest | null, attempt: (request: AuthRequest) => void): void {
  useEffect(() => {
    if (!request) {
      return;
    }
    const pollStart = Date.now();
    const timer = setInterval(() => {
      if (Date.now() - pollStart > POLL_WINDOW_MS) {
        clearInterval(timer);
        return;
      }
      attempt(request);
    }, POLL_INTERVAL_MS);
    // The URL's content is not looked at: any URL of the app's scheme may mean the website is done.
    const unsubscribeUrls = subscribeIncomingUrls(() => attempt(request));
    const unsubscribeAppState = subscribeAppStateChanges(state => {
      if (state === 'active') {
        attempt(request);
      }
    });
    return () => {
      clearInterval(timer);
      unsubscribeUrls();
      unsubscribeAppState();
    };
  }, [request, attempt]);
}
