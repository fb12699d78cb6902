import { REMOTE_CONTROL_URL } from '../../shared/constants';
import { trimWhiteSpace } from '../../shared/text';
import { websiteBaseUrl } from '../../actions/websitePages';

/** The page global that carries the access token into the remote-control page. */
export const INJECTED_AUTH_GLOBAL = '__LARKMOOR_AUTH__';

const REMOTE_CONTROL_PATH = '/workspace/remote';
const LANGUAGE_PREFIXES = ['zh', 'zh-TW', 'en', 'es', 'ja', 'de'];

const URL_PATTERN = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]+)([^?#]*)/;

export type ParsedHttpUrl = { origin: string; pathname: string };

/**
 * Origin and path of an http(s) address, the origin as written: a port or
 * user information written out makes it a different origin.
 */
export function parseHttpUrl(text: string): ParsedHttpUrl | null {
  const match = URL_PATTERN.exec(trimWhiteSpace(text));
  if (!match) {
    return null;
  }
  const scheme = match[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') {
    return null;
  }
  return { origin: `${scheme}://${match[2].toLowerCase()}`, pathname: match[3] === '' ? '/' : match[3] };
}

/** The website's origins; worked out at each test. */
export function allowedOrigins(): string[] {
  return [websiteBaseUrl(), REMOTE_CONTROL_URL]
    .map(url => parseHttpUrl(url)?.origin)
    .filter((origin): origin is string => origin !== undefined);
}

function withoutLanguagePrefix(pathname: string): string {
  for (const prefix of LANGUAGE_PREFIXES) {
    const segment = `/${prefix}`;
    if (pathname === segment || pathname.startsWith(`${segment}/`)) {
      return pathname.slice(segment.length);
    }
  }
  return pathname;
}

function isRemoteControlPath(pathname: string): boolean {
  const path = withoutLanguagePrefix(pathname);
  return path === REMOTE_CONTROL_PATH || path.startsWith(`${REMOTE_CONTROL_PATH}/`);
}

/** Only the website's remote-control pages may receive the token. */
export function shouldInjectWebAuthToken(url: string): boolean {
  const parsed = parseHttpUrl(url);
  return parsed !== null && allowedOrigins().includes(parsed.origin) && isRemoteControlPath(parsed.pathname);
}

/** A JSON string literal that is also safe in engines that predate U+2028 and U+2029 in string literals. */
function scriptString(text: string): string {
  return JSON.stringify(text)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** Sets the page global to `{ token }` and evaluates to true; none for a missing or blank token. */
export function buildWebAuthInjectionScript(token: unknown): string | null {
  const trimmed = typeof token === 'string' ? trimWhiteSpace(token) : '';
  if (trimmed === '') {
    return null;
  }
  return `window[${scriptString(INJECTED_AUTH_GLOBAL)}] = { token: ${scriptString(trimmed)} };\ntrue;`;
}

/**
 * The script for the start of every document. The web view runs it in every
 * top-level document it reaches, links and redirects included, so it tests
 * its own document's address by the same rules as `shouldInjectWebAuthToken`
 * (origins, language prefix, path) and stays out of frames.
 */
export function buildDocumentStartScript(token: unknown): string | null {
  const inject = buildWebAuthInjectionScript(token);
  if (inject === null) {
    return null;
  }
  return `(function () {
  try {
    if (window.top !== window.self) { return; }
    var origins = ${JSON.stringify(allowedOrigins())};
    var prefixes = ${JSON.stringify(LANGUAGE_PREFIXES)};
    var remote = ${scriptString(REMOTE_CONTROL_PATH)};
    var match = ${URL_PATTERN.toString()}.exec(String(window.location.href));
    if (!match) { return; }
    var scheme = match[1].toLowerCase();
    if (scheme !== 'http' && scheme !== 'https') { return; }
    if (origins.indexOf(scheme + '://' + match[2].toLowerCase()) === -1) { return; }
    var path = match[3] === '' ? '/' : match[3];
    for (var i = 0; i < prefixes.length; i++) {
      var segment = '/' + prefixes[i];
      if (path === segment || path.indexOf(segment + '/') === 0) { path = path.slice(segment.length); break; }
    }
    if (path !== remote && path.indexOf(remote + '/') !== 0) { return; }
    ${inject.replace('\ntrue;', '')}
  } catch (ignored) {}
})();
true;`;
}
