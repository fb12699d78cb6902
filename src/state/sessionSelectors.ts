import type { WritingStore } from './writingStore';
import type { WebsiteUser } from '../model/writingTypes';

// Every read of the signed-in session from the writing store. Screens learn whether a token is held and
// which session it is, never the token itself: that goes out only through the HTTP client.

export function selectUser(state: Pick<WritingStore, 'user'>): WebsiteUser | null {
  return state.user;
}

/** Whether a token is held, so that requests on the user's behalf can be made. */
export function selectHoldsToken(state: Pick<WritingStore, 'tokens'>): boolean {
  return (state.tokens?.access_token ?? '') !== '';
}

/** Changes with every new token pair (a sign-in, a sign-out): what a screen reloads on. */
export function selectSessionGeneration(state: Pick<WritingStore, 'sessionGeneration'>): number {
  return state.sessionGeneration;
}

/** The access token, "" when none is held: for actions only, which hand it to what may receive it. */
export function selectAccessToken(state: Pick<WritingStore, 'tokens'>): string {
  return state.tokens?.access_token ?? '';
}
