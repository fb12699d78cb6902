import { AUTH_CONFIG } from '../../services/endpoints';
import { REMOTE_CONTROL_URL } from '../../shared/constants';
import { parseHttpUrl } from '../../shared/httpUrl';
import { trimWhiteSpace } from '../../shared/text';

/** The page global that carries the access token into the remote-control page. */
export const INJECTED_AUTH_GLOBAL = '__LARKMOOR_AUTH__';

const REMOTE_CONTROL_PATH = '/workspace/remote';
const LANGUAGE_PREFIXES = ['zh', 'zh-TW', 'en', 'es', 'ja', 'de'];

/** The website's origins; worked out at each test. */
export function allowedOrigins(): string[] {
  return [AUTH_CONFIG.AUTH_BASE_URL, REMOTE_CONTROL_URL]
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

/** One `a === b` test per literal, joined with `||`: the page cannot reach a comparison. */
function equalsOneOf(name: string, literals: readonly string[]): string {
  return literals.length === 0
    ? 'false'
    : literals.map(text => `${name} === ${scriptString(text)}`).join(' || ');
}

/**
 * The script for the start of every document. The web view runs it in every
 * top-level document it reaches (links, redirects and form posts included),
 * and on Android only after the page's own first script, so it decides by
 * the same rules as `shouldInjectWebAuthToken` (origins, language prefix,
 * path) with nothing that page could have replaced: the address only through
 * `window.location` (whose members are unforgeable), the frame test through
 * `window.top`, `===` against literals written in here, and strings walked
 * by index and length. It calls no built-in method, and builds `{ token }`
 * only once every test has passed.
 */
export function buildDocumentStartScript(token: unknown): string | null {
  const inject = buildWebAuthInjectionScript(token);
  if (inject === null) {
    return null;
  }
  const stripPrefixes = LANGUAGE_PREFIXES.map(
    prefix => `    if (rest === path) { rest = afterSegment(path, ${scriptString(`/${prefix}`)}); }`,
  ).join('\n');
  return `(function () {
  try {
    if (window.top !== window) { return; }
    var location = window.location;
    var origin = location.origin;
    if (typeof origin !== 'string' || !(${equalsOneOf('origin', allowedOrigins())})) { return; }
    var href = location.href;
    var path = location.pathname;
    if (typeof href !== 'string' || typeof path !== 'string') { return; }
    var startsWith = function (text, at, literal) {
      if (at + literal.length > text.length) { return false; }
      for (var i = 0; i < literal.length; i += 1) {
        if (text[at + i] !== literal[i]) { return false; }
      }
      return true;
    };
    // User information before the host makes another address of the same origin.
    if (!startsWith(href, 0, origin) || href[origin.length] !== '/') { return; }
    var rest = path;
    var afterSegment = function (text, segment) {
      if (!startsWith(text, 0, segment)) { return text; }
      if (text.length === segment.length) { return ''; }
      if (text[segment.length] !== '/') { return text; }
      var tail = '';
      for (var i = segment.length; i < text.length; i += 1) { tail += text[i]; }
      return tail;
    };
${stripPrefixes}
    var remote = ${scriptString(REMOTE_CONTROL_PATH)};
    if (!startsWith(rest, 0, remote)) { return; }
    if (rest.length !== remote.length && rest[remote.length] !== '/') { return; }
    ${inject.replace('\ntrue;', '')}
  } catch (ignored) {}
})();
true;`;
}
