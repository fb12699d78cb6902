/**
 * White space wherever the app trims or splits text: tab, vertical tab, form
 * feed, every Unicode space separator (space, no-break space and the
 * ideographic space among them), U+FEFF and the line terminators LF, CR,
 * U+2028 and U+2029. Spelled out rather than left to `\s` or `trim()`, whose
 * idea of white space depends on the engine's Unicode tables.
 */
export const WHITE_SPACE_CHARS =
  '\\t\\n\\v\\f\\r \\u00a0\\u1680\\u2000-\\u200a\\u2028\\u2029\\u202f\\u205f\\u3000\\ufeff';

const LEADING_OR_TRAILING = new RegExp(`^[${WHITE_SPACE_CHARS}]+|[${WHITE_SPACE_CHARS}]+$`, 'g');

/** Removes white space at both ends. */
export function trimWhiteSpace(text: string): string {
  return text.replace(LEADING_OR_TRAILING, '');
}

/** Whether the text is empty once trimmed. */
export function isBlank(text: string): boolean {
  return trimWhiteSpace(text) === '';
}

/** The first `length` UTF-16 code units, never ending in half of a surrogate pair. */
export function cutUtf16(text: string, length: number): string {
  if (text.length <= length) {
    return text;
  }
  const last = text.charCodeAt(length - 1);
  const endsInHighSurrogate = last >= 0xd800 && last <= 0xdbff;
  return text.slice(0, endsInHighSurrogate ? length - 1 : length);
}
