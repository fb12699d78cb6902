import { env, hosts } from '../../shared/buildConfig';

const ADDRESS = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)/;
const LOOPBACK_HOSTS = ['localhost', '127.0.0.1', '[::1]'];

/** The host of an authority, lower-cased, without user information or port. */
function hostOf(authority: string): string {
  const host = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
  return host.replace(/:\d*$/, '');
}

/**
 * Whether the system browser may be sent to an offered package address:
 * HTTPS; plain HTTP only in a development build, and only to this machine
 * or the local website's host. Any other scheme (intent:, file:, a
 * javascript: page) is never handed to the system.
 */
export function isBrowserDownloadAddress(
  url: string,
  development: boolean = env.appEnv === 'development',
): boolean {
  const match = ADDRESS.exec(url.trim());
  if (match === null) {
    return false;
  }
  const scheme = match[1].toLowerCase();
  const host = hostOf(match[2]);
  if (host === '') {
    return false;
  }
  if (scheme === 'https') {
    return true;
  }
  const websiteHost = hostOf(ADDRESS.exec(hosts.developmentWebsite)?.[2] ?? '');
  return scheme === 'http' && development && (LOOPBACK_HOSTS.includes(host) || host === websiteHost);
}
