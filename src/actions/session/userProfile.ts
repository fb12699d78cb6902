import { fetchUserProfile } from '../../services/account/userProfile';
import { failed, succeeded, type Outcome } from '../../shared/outcome';
import { currentAccessToken } from '../../state/writingStore';
import { answerForSession } from '../sessionAnswer';

/** Whether there is a user record to read: a token is held. */
export function canLoadUserProfile(): boolean {
  return currentAccessToken() !== '';
}

/**
 * Reads the signed-in user from the website into the store and storage.
 * Null when nobody is signed in, or when another sign-in replaced the
 * session while it ran.
 */
export async function loadUserProfile(): Promise<Outcome | null> {
  if (!canLoadUserProfile()) {
    return null;
  }
  return answerForSession(async () => {
    const result = await fetchUserProfile();
    return result.ok ? succeeded() : failed({ kind: result.kind, message: result.message });
  });
}
