import { AUTH_CONFIG } from '../endpoints';
import { httpClient } from '../http/httpClient';
import { isHttpFailure } from '../http/httpFailure';
import { accountFailureKind, bodyMember, type AccountResult } from './accountResult';

const FALLBACK = '注销失败';

/** The website's refusal text; a member of another type says nothing the user could read. */
function errorText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Asks the website to delete the signed-in account; only an answer whose `success` is exactly true counts. */
export async function deleteUserAccount(): Promise<AccountResult> {
  try {
    const answer = await httpClient.post(AUTH_CONFIG.WEBSITE_ACCOUNT_DELETE_URL, {});
    if (bodyMember(answer.body, 'success') === true) {
      return { ok: true };
    }
    // answered, and refused: the website keeps the account for a reason of its own
    return { ok: false, kind: 'forbidden', message: errorText(bodyMember(answer.body, 'error')) ?? FALLBACK };
  } catch (error) {
    if (isHttpFailure(error)) {
      const message =
        errorText(bodyMember(error.body, 'error')) ?? (error.message !== '' ? error.message : null);
      return { ok: false, kind: accountFailureKind(error), message: message ?? FALLBACK };
    }
    return {
      ok: false,
      kind: accountFailureKind(error),
      message: error instanceof Error ? error.message : FALLBACK,
    };
  }
}
