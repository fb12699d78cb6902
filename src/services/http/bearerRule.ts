import { httpSession } from '../../shared/httpSession';
import { parseHttpUrl } from '../../shared/httpUrl';
import { getWebsiteBaseUrl } from '../endpoints';

// The one rule for where the access token goes: requests and pictures alike carry it to the website's own
// origin only, so that an address on any other host (a package mirror, a link written in a file) never sees it.

function isWebsiteAddress(url: string): boolean {
  const origin = parseHttpUrl(url)?.origin;
  return origin !== undefined && origin === parseHttpUrl(getWebsiteBaseUrl())?.origin;
}

/** The token a request to `url` is sent with: the session's, read now, to the website only; "" for any other host. */
export function tokenFor(url: string): string {
  return isWebsiteAddress(url) ? httpSession().accessToken() : '';
}

/** The bearer header for the token a request is sent with; without a token the request carries none. */
export function bearerHeaders(token: string): Record<string, string> {
  return token !== '' ? { Authorization: `Bearer ${token}` } : {};
}

/** What an image view is given to fetch a picture itself. */
export type ImageSource = { uri: string; headers?: Record<string, string> };

/** The source of the picture at `url` for an image view that sends headers, under the same rule as requests. */
export function authorizedImageSource(url: string): ImageSource {
  const token = tokenFor(url);
  return token === '' ? { uri: url } : { uri: url, headers: bearerHeaders(token) };
}
