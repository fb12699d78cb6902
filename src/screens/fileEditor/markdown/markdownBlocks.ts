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
 */
export function markdownBlocks(
  text: string,
  size = BLOCK_CHARACTERS,
  firstSize = Math.min(size, FIRST_BLOCK_CHARACTERS),
): string[] {
  if (text.length <= size || LINK_DEFINITION.test(text)) {
    return [text];
  }
  const blocks: string[] = [];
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
      at - start >= (blocks.length === 0 ? firstSize : size) &&
      !CONTINUING.test(line) &&
      !CONTINUING.test(lastContent)
    ) {
      blocks.push(text.slice(start, at));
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
  blocks.push(text.slice(start));
  return blocks;
}
