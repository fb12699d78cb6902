import { cutUtf16, trimWhiteSpace, WHITE_SPACE_CHARS } from '../shared/text';

export const DEFAULT_FILE_BASE_NAME = '新灵感';

const MAX_BASE_NAME_LENGTH = 30;
/** Names from the whole text are used only for notes this short; longer ones are named by their first line. */
const SHORT_NOTE_LENGTH = 10;

// ASCII characters that file systems or paths give a meaning, the C0 and C1 control characters and DEL, and
// the bidirectional embeddings, overrides and isolates (which make a name read other than it is stored): the
// website refuses all of them in a path. Full-width punctuation such as "：" stays. Vertical tab and form feed
// are white space, and become a dash with the rest of it below, as a space would.
// eslint-disable-next-line no-control-regex
const FORBIDDEN = /[/\\:*?"<>|\u0000-\u000a\u000d-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/g;
const WHITE_SPACE_RUN = new RegExp(`[${WHITE_SPACE_CHARS}]+`, 'g');
const DASH_RUN = /-+/g;

/**
 * A file base name from free text: path, shell and control characters removed, white
 * space turned into single dashes, at most 30 UTF-16 units (the cut never
 * splits a surrogate pair, and may leave a trailing "-"); the fallback when
 * nothing is left.
 */
export function sanitizeFileBaseName(text: string, fallback: string = DEFAULT_FILE_BASE_NAME): string {
  const dashed = dropLoneSurrogates(text)
    .replace(FORBIDDEN, '')
    .replace(WHITE_SPACE_RUN, '-')
    .replace(DASH_RUN, '-');
  const trimmed = dashed.replace(/^-/, '').replace(/-$/, '');
  const name = cutUtf16(trimmed.replace(DEVICE_WORD, '$1-'), MAX_BASE_NAME_LENGTH);
  return name === '' ? fallback : name;
}

// Names Windows keeps for its devices, alone or before an extension: the desktop workbench could not write
// such a file, so a dash after the word makes it an ordinary name ("CON" gives "CON-").
const DEVICE_WORD = /^(con|prn|aux|nul|com[1-9]|lpt[1-9])(?=\.|$)/i;

/** The text without halves of surrogate pairs that stand alone, which no file name can hold. */
function dropLoneSurrogates(text: string): string {
  let kept = '';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    const isHigh = unit >= 0xd800 && unit <= 0xdbff;
    const next = text.charCodeAt(i + 1);
    if (isHigh && next >= 0xdc00 && next <= 0xdfff) {
      kept += text[i] + text[i + 1];
      i += 1;
    } else if (unit < 0xd800 || unit > 0xdfff) {
      kept += text[i];
    }
  }
  return kept;
}

/** The first line of a text (a carriage return before the line feed belongs to the break), trimmed. */
function firstLine(text: string): string {
  const end = text.indexOf('\n');
  const line = end === -1 ? text : text.slice(0, end);
  return trimWhiteSpace(line.endsWith('\r') ? line.slice(0, -1) : line);
}

/** The base name of a new inspiration's file: a short note by its whole text, a longer one by its first line. */
export function resolveInspirationFileNameBase(text: string): string {
  if (text.length <= SHORT_NOTE_LENGTH) {
    return sanitizeFileBaseName(text);
  }
  const line = firstLine(text);
  return sanitizeFileBaseName(line === '' ? text : line);
}
