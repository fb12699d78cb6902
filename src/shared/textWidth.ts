/** The most any UTF-16 unit counts in `estimatedEms`: a text this many ems per unit long surely fits wherever its estimate does. */
export const WIDEST_EM = 1.25;

// Latin letters and signs by the widest that measured fonts draw them, in ems; the rest of ASCII takes at most
// 0.65 of one.
const NARROW_ASCII = new Set(Array.from(" !'(),-./:;I[\\]fijlrt|", c => c.charCodeAt(0)));
const WIDEST_ASCII = new Set(Array.from('@%Wm', c => c.charCodeAt(0)));
const WIDE_ASCII = new Set(Array.from('M#+<=>^~w&', c => c.charCodeAt(0)));

/**
 * A generous width of a text, in ems of its font, for placing rows before they are drawn: Han and the other
 * full-width scripts take a full em; symbols, punctuation and letters outside ASCII (①, ★, ※, ℃, é, Ж) may take
 * more, so they count a quarter more; ASCII letters and signs count the widest the measured fonts draw them.
 * Each half of a surrogate pair counts as one character, more than an emoji or a rare Han character takes.
 * Erring wide only ever gives a one-line text a row of two lines; erring narrow would cut it.
 */
export function estimatedEms(text: string): number {
  let ems = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 0x2e80 && (code < 0xd800 || code > 0xdfff)) {
      ems += 1;
    } else if (code >= 0x7f || code < 0x20) {
      ems += WIDEST_EM;
    } else if (NARROW_ASCII.has(code)) {
      ems += 0.42;
    } else if (WIDEST_ASCII.has(code)) {
      ems += 1;
    } else if (WIDE_ASCII.has(code)) {
      ems += 0.87;
    } else if (code >= 0x41 && code <= 0x5a) {
      ems += 0.8;
    } else {
      ems += 0.65;
    }
  }
  return ems;
}

/** Room kept free on a line, for the fonts' rounding and the ones wider than those measured. */
export const LINE_SLACK = 2;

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
  // The widest a character is counted settles most short texts without a look at each character.
  if (text.length * WIDEST_EM * size + LINE_SLACK <= room) {
    return 1;
  }
  return estimatedEms(text) * size + LINE_SLACK <= room ? 1 : 2;
}
