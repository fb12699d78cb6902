import type { Outcome } from '../shared/outcome';
import { isSessionCurrent, takeSessionTicket } from '../state/sessionGuard';
import { currentAccessToken } from '../state/writingStore';

/**
 * Runs work that belongs to the signed-in session and says whether its
 * outcome is still anybody's news: null once another sign-in has replaced
 * the session it started under. A failure that ended the session itself (a
 * 401 to this very request) is still told, since it says why the data went.
 */
export async function answerForSession<T>(work: () => Promise<Outcome<T>>): Promise<Outcome<T> | null> {
  const ticket = takeSessionTicket();
  const outcome = await work();
  return isSessionCurrent(ticket) || currentAccessToken() === '' ? outcome : null;
}
