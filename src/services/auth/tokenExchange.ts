import type { WebsiteUser } from '../../state/writingTypes';
import { AUTH_CONFIG, enc } from '../endpoints';
import { normalizeWebsiteUser } from './normalizeWebsiteUser';

// These two requests use the platform's plain fetch rather than the shared client: a 401 here must not sign
// anybody out, the client's bearer header and time-out do not apply, and the user request sets its own header.

/**
 * Asks the website for the encrypted token pair of a request, by id alone.
 * Completes with the parsed JSON as it came; the caller checks what it holds.
 */
export async function fetchTokenByRequestId(requestId: string): Promise<unknown> {
  const response = await fetch(
    `${AUTH_CONFIG.AUTH_GET_TOKEN_URL}?${AUTH_CONFIG.AUTH_REQUEST_PARAM}=${enc(requestId)}`,
  );
  if (!response.ok) {
    throw new Error(`Failed to fetch token: ${response.status}`);
  }
  return response.json();
}

/** Reads the website's user record with the given access token. */
export async function fetchCurrentUser(accessToken: string): Promise<WebsiteUser> {
  const response = await fetch(AUTH_CONFIG.WEBSITE_USER_API_URL, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  if (!response.ok) {
    throw new Error(`Failed to fetch user: ${response.status}`);
  }
  return normalizeWebsiteUser(await response.json());
}
