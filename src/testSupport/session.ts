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
