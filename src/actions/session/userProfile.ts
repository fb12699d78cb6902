import type { AccountResult } from '../../services/account/accountResult';
import { fetchUserProfile } from '../../services/account/userProfile';
import { failed, succeeded, type Outcome } from '../../shared/outcome';
import { takeSessionTicket, writeInSession } from '../../state/sessionGuard';
import { sessionPersistence } from '../../state/sessionPersistence';
import { currentAccessToken } from '../../state/writingStore';
import { answerForSession } from '../sessionAnswer';

const NOT_SIGNED_IN: AccountResult = { ok: false, kind: 'signedOut', message: '未登录' };

/** Whether there is a user record to read: a token is held. */
export function canLoadUserProfile(): boolean {
  return currentAccessToken() !== '';
}

/**
 * Reads the signed-in user from the website and stores it, in memory and on
 * disk. An answer that arrives after its token pair was cleared or replaced
 * is dropped: it must not put a user back into a signed-out store, nor
 * overwrite another sign-in.
 */
export async function refreshUserProfile(): Promise<AccountResult> {
  if (!canLoadUserProfile()) {
    return NOT_SIGNED_IN;
  }
  const ticket = takeSessionTicket();
  const result = await fetchUserProfile();
  if (!result.ok) {
    return result;
  }
  if (!writeInSession(ticket, store => store.setWritingUser(result.value))) {
    return canLoadUserProfile() ? { ok: true } : NOT_SIGNED_IN;
  }
  await sessionPersistence.savePersistedUser(result.value);
  return { ok: true };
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
    const result = await refreshUserProfile();
    return result.ok ? succeeded() : failed({ kind: result.kind, message: result.message });
  });
}
