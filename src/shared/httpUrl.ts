import { trimWhiteSpace } from './text';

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
