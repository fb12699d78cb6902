import { WHITE_SPACE_CHARS } from './text';

const LEADING_INTEGER = new RegExp(`^[${WHITE_SPACE_CHARS}]*([+-]?\\d+)`);

/**
 * Reads a base-10 integer from the leading digits of an id text (leading
 * white space and a sign allowed), or null when it starts with no digits.
 * Ids are text in the app; requests that need a number go through here.
 */
export function parseLeadingInteger(text: string): number | null {
  const match = LEADING_INTEGER.exec(text);
  return match ? Number.parseInt(match[1], 10) : null;
}
