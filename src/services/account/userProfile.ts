import { takeSessionTicket, writeInSession } from '../../state/sessionGuard';
import { sessionPersistence } from '../../state/sessionPersistence';
import { useWritingStore } from '../../state/writingStore';
import { normalizeWebsiteUser } from '../auth/normalizeWebsiteUser';
import { AUTH_CONFIG } from '../endpoints';
import { httpClient } from '../http/httpClient';
import { isHttpFailure } from '../http/httpFailure';
import { accountFailureKind, bodyMember, type AccountResult } from './accountResult';

const FALLBACK = '获取用户信息失败';
const NOT_SIGNED_IN: AccountResult = { ok: false, kind: 'signedOut', message: '未登录' };

function failureMessage(error: unknown): string {
  if (isHttpFailure(error)) {
    const message = bodyMember(error.body, 'message');
    if (typeof message === 'string') {
      return message;
    }
    return error.message !== '' ? error.message : FALLBACK;
  }
  if (error instanceof Error) {
    return error.message;
  }
  return FALLBACK;
}

/**
 * Reads the signed-in user from the website and stores it. An answer that
 * arrives after its token pair was cleared or replaced is dropped: it must
 * not put a user back into a signed-out store, nor overwrite another sign-in.
 */
export async function fetchUserProfile(): Promise<AccountResult> {
  const tokens = useWritingStore.getState().tokens;
  if (!tokens || tokens.access_token === '') {
    return NOT_SIGNED_IN;
  }
  const ticket = takeSessionTicket();
  try {
    const answer = await httpClient.get(AUTH_CONFIG.WEBSITE_USER_API_URL);
    const user = normalizeWebsiteUser(answer.body);
    if (!writeInSession(ticket, store => store.setWritingUser(user))) {
      return useWritingStore.getState().tokens ? { ok: true } : NOT_SIGNED_IN;
    }
    await sessionPersistence.savePersistedUser(user);
    return { ok: true };
  } catch (error) {
    return { ok: false, kind: accountFailureKind(error), message: failureMessage(error) };
  }
}
