/**
 * Code units a stored piece of a draft holds: at most 256 KB in any
 * encoding the key-value store may use (UTF-16, or UTF-8 at 3 bytes a code
 * unit at worst), far below the 2 MB that Android reads back in one value.
 */
export const PIECE_UNITS = 64 * 1024;

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;

/** The text in pieces of at most `size` code units, never splitting a surrogate pair; joined they give it back exactly. */
export function splitIntoPieces(text: string, size: number = PIECE_UNITS): string[] {
  const pieces: string[] = [];
  let start = 0;
  while (start < text.length) {
    let end = Math.min(start + size, text.length);
    // A piece ending in the first half of a pair would store a lone surrogate, which a store may replace.
    if (end < text.length && end - start > 1 && isHighSurrogate(text.charCodeAt(end - 1))) {
      end -= 1;
    }
    pieces.push(text.slice(start, end));
    start = end;
  }
  return pieces;
}
