import type { WebsiteUser } from '../../model/writingTypes';
import { normalizeWebsiteUser } from '../auth/normalizeWebsiteUser';
import { AUTH_CONFIG } from '../endpoints';
import { httpClient } from '../http/httpClient';
import { isHttpFailure } from '../http/httpFailure';
import { accountFailureKind, bodyMember, type AccountResult } from './accountResult';

const FALLBACK = '获取用户信息失败';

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

/** Reads the signed-in user from the website. */
export async function fetchUserProfile(): Promise<AccountResult<WebsiteUser>> {
  try {
    const answer = await httpClient.get(AUTH_CONFIG.WEBSITE_USER_API_URL);
    return { ok: true, value: normalizeWebsiteUser(answer.body) };
  } catch (error) {
    return { ok: false, kind: accountFailureKind(error), message: failureMessage(error) };
  }
}
