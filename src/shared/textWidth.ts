/** The most any UTF-16 unit counts in `estimatedEms`: a text this many ems per unit long surely fits wherever its estimate does. */
export const WIDEST_EM = 1.25;

// Latin letters and signs by the widest that measured fonts draw them, in ems; the rest of ASCII takes at most
// 0.65 of one. One table lookup per character: a long list lays out ten thousand rows before its first is drawn.
const ASCII_EMS = (() => {
  const table = new Float64Array(0x80).fill(0.65);
  const set = (chars: string, ems: number) => {
    for (const c of chars) {
      table[c.charCodeAt(0)] = ems;
    }
  };
  for (let code = 0x41; code <= 0x5a; code++) {
    table[code] = 0.8;
  }
  set(" !'(),-./:;I[\\]fijlrt|", 0.42);
  set('M#+<=>^~w&', 0.87);
  set('@%Wm', 1);
  for (let code = 0; code < 0x20; code++) {
    table[code] = WIDEST_EM;
  }
  table[0x7f] = WIDEST_EM;
  return table;
})();

/** One UTF-16 unit's share of `estimatedEms`. */
function unitEms(code: number): number {
  if (code < 0x80) {
    return ASCII_EMS[code];
  }
  return code >= 0x2e80 && (code < 0xd800 || code > 0xdfff) ? 1 : WIDEST_EM;
}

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
    ems += unitEms(text.charCodeAt(i));
  }
  return ems;
}

/** Room kept free on a line, for the fonts' rounding and the ones wider than those measured. */
export const LINE_SLACK = 2;

export type TextLines = 1 | 2;

const isLineBreak = (code: number) => code === 0x0a || code === 0x0d || code === 0x2028 || code === 0x2029;

/**
 * How many lines a text cut after two lines takes in the given room, drawn at the given size (the font size
 * times the font scale). A line break always makes two.
 */
export function linesInRoom(text: string, size: number, room: number): TextLines {
  // The widest a character is counted settles most short texts without adding up their widths.
  const surelyFits = text.length * WIDEST_EM * size + LINE_SLACK <= room;
  let ems = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (isLineBreak(code)) {
      return 2;
    }
    if (!surelyFits) {
      ems += unitEms(code);
      // Past the room it is two lines whatever follows.
      if (ems * size + LINE_SLACK > room) {
        return 2;
      }
    }
  }
  // The whole estimate settles it (an empty text in a room narrower than the slack is two lines, as before).
  return surelyFits || ems * size + LINE_SLACK <= room ? 1 : 2;
}
