// Loading the session module hands the shared HTTP client its token and its 401 sign-out, as at the app's start.
import '../state/sessionPersistence';
import { useWritingStore } from '../state/writingStore';
import { makeUser } from './factories';

/** Signs the store in with the given access token, as a restored session would. */
export function signInWith(accessToken: string, refreshToken = 'refresh-unused'): void {
  useWritingStore.getState().applyWritingHydration({
    user: makeUser(),
    tokens: { access_token: accessToken, refresh_token: refreshToken },
    lastOpenedProjectId: null,
  });
}
