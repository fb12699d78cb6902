import type { AuthRequest } from '../../services/auth/authRequest';
import { decryptTokenPayload } from '../../services/auth/decryptTokenPayload';
import { fetchCurrentUser, fetchTokenByRequestId } from '../../services/auth/tokenExchange';
import { sessionPersistence } from '../../state/sessionPersistence';

/**
 * One try at picking up the request's token pair. False while the website
 * has no complete pair, or it does not decrypt with the request key; true
 * once the user is read and the sign-in stored. Request and user failures
 * are thrown to the caller.
 */
export async function completeSignIn(request: AuthRequest): Promise<boolean> {
  const tokens = decryptTokenPayload(await fetchTokenByRequestId(request.id), request.key);
  if (!tokens) {
    return false;
  }
  const user = await fetchCurrentUser(tokens.access_token);
  await sessionPersistence.persistLogin(user, tokens);
  return true;
}
