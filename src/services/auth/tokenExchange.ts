import type { WebsiteUser } from '../../model/writingTypes';
import { AUTH_CONFIG, enc } from '../endpoints';
import { fetchWithinTimeLimit } from '../http/plainFetch';
import { problemKindOfStatus } from '../http/problemKind';
import { ProblemError } from '../../shared/outcome';
import { normalizeWebsiteUser } from './normalizeWebsiteUser';

// These two requests use the platform's plain fetch rather than the shared client: a 401 here must not sign
// anybody out, and the user request sets its own bearer header. They keep the client's time limit all the
// same, so that a request the website never answers frees the login screen for its next attempt.

/**
 * Asks the website for the encrypted token pair of a request, by id alone.
 * Completes with the parsed JSON as it came; the caller checks what it holds.
 */
export function fetchTokenByRequestId(requestId: string): Promise<unknown> {
  const url = `${AUTH_CONFIG.AUTH_GET_TOKEN_URL}?${AUTH_CONFIG.AUTH_REQUEST_PARAM}=${enc(requestId)}`;
  return fetchWithinTimeLimit(url, {}, async response => {
    if (!response.ok) {
      throw new ProblemError(
        problemKindOfStatus(response.status),
        `Failed to fetch token: ${response.status}`,
      );
    }
    return response.json();
  });
}

/** Reads the website's user record with the given access token. */
export function fetchCurrentUser(accessToken: string): Promise<WebsiteUser> {
  const init = { headers: { Authorization: `Bearer ${accessToken}` } };
  return fetchWithinTimeLimit(AUTH_CONFIG.WEBSITE_USER_API_URL, init, async response => {
    if (!response.ok) {
      throw new ProblemError(
        problemKindOfStatus(response.status),
        `Failed to fetch user: ${response.status}`,
      );
    }
    return normalizeWebsiteUser(await response.json());
  });
}
