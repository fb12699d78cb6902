/**
 * A generous width of a text, in ems of its font, for placing rows before they are drawn: Han and other wide
 * characters, full-width symbols and emoji take a full em, capitals and letters outside Latin most of one,
 * narrow Latin punctuation less, the rest a little more than they usually need. Erring wide only ever gives a
 * one-line text a row of two lines; erring narrow would cut it.
 */
export function estimatedEms(text: string): number {
  let ems = 0;
  for (let i = 0; i < text.length; i++) {
    ems += charEms(text.charCodeAt(i));
  }
  return ems;
}

function charEms(code: number): number {
  if (code >= 0x2000 || code < 0x20) {
    return 1;
  }
  if (code >= 0x80 || (code >= 0x41 && code <= 0x5a) || code === 0x6d || code === 0x77 || code === 0x40) {
    return 0.8;
  }
  if (code === 0x20 || code === 0x2e || code === 0x2c || code === 0x69 || code === 0x6c) {
    return 0.4;
  }
  return 0.65;
}

export type TextLines = 1 | 2;

const LINE_BREAK = /[\n\r\u2028\u2029]/;

/**
 * How many lines a text cut after two lines takes in the given room, drawn at the given size (the font size
 * times the font scale). A line break always makes two.
 */
export function linesInRoom(text: string, size: number, room: number): TextLines {
  if (LINE_BREAK.test(text)) {
    return 2;
  }
  // The widest a character takes, an em, settles most short texts without a look at each character.
  if (text.length * size <= room) {
    return 1;
  }
  return estimatedEms(text) * size <= room ? 1 : 2;
}
