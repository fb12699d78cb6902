/** About how much text one drawn piece of a document holds. */
export const BLOCK_CHARACTERS = 2_000;
/** The first piece: about a phone screen of text, so that the first lines wait for no more than they fill. */
export const FIRST_BLOCK_CHARACTERS = 800;

const FENCE = /^ {0,3}(`{3,}|~{3,})/;
/** Lines that carry on what stood before a blank line: list items, quotes, tables, indented text. */
const CONTINUING = /^(\s|>|\||[*+-]\s|\d{1,9}[.)]\s)/;
/** A link defined anywhere serves the whole document, so such a document is never cut. */
const LINK_DEFINITION = /^ {0,3}\[[^\]\n]+\]:/m;

/**
 * A Markdown text cut into pieces of about `size` characters (the first of about `firstSize`) that each read
 * the same on their own as inside the whole: cuts fall only on a blank line
 * outside code fences, between two lines that start a block of their own
 * (not a list item, quote, table row or indented line). Every piece but the
 * last ends with its blank line, so the pieces joined give the text back.
 * Pieces are cut as they are asked for, so the first costs only its own length.
 */
export function* markdownPieces(
  text: string,
  size = BLOCK_CHARACTERS,
  firstSize = Math.min(size, FIRST_BLOCK_CHARACTERS),
): Generator<string, void, undefined> {
  if (text.length <= size || LINK_DEFINITION.test(text)) {
    yield text;
    return;
  }
  let cuts = 0;
  let start = 0;
  let fence: string | null = null;
  let previousBlank = false;
  let lastContent = '';
  for (let at = 0; at < text.length; ) {
    const end = text.indexOf('\n', at);
    const next = end === -1 ? text.length : end + 1;
    const line = text.slice(at, end === -1 ? text.length : end);
    const opened = FENCE.exec(line);
    const blank = fence === null && line.trim() === '';
    if (
      fence === null &&
      !blank &&
      previousBlank &&
      at - start >= (cuts === 0 ? firstSize : size) &&
      !CONTINUING.test(line) &&
      !CONTINUING.test(lastContent)
    ) {
      yield text.slice(start, at);
      cuts += 1;
      start = at;
    }
    if (opened) {
      const marker = opened[1];
      if (fence === null) {
        fence = marker;
      } else if (marker[0] === fence[0] && marker.length >= fence.length) {
        fence = null;
      }
    }
    if (!blank) {
      lastContent = line;
    }
    previousBlank = blank;
    at = next;
  }
  yield text.slice(start);
}

/** Every piece of the text (see `markdownPieces`). */
export function markdownBlocks(text: string, size?: number, firstSize?: number): string[] {
  return [...markdownPieces(text, size, firstSize)];
}

/** The text's first piece alone, without cutting the rest. */
export function firstMarkdownBlock(text: string): string {
  return markdownPieces(text).next().value ?? text;
}
