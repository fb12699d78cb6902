/*
 * Checks the hand-written UTF-8 codec in both directions, with Node's Buffer as the reference for
 * valid text and fixed byte lists for what must be replaced or refused.
 */
import { decodeUtf8, encodeUtf8 } from './utf8';

describe('encodeUtf8', () => {
  test.each(['key_abc', '登录', 'é', '😀 emoji', ''])('%p encodes as Node does', text => {
    expect(Buffer.from(encodeUtf8(text))).toEqual(Buffer.from(text, 'utf8'));
  });

  // With no second unit, charCodeAt(1) is NaN, which fails the low-surrogate range test, so the
  // code takes the replacement value.
  test('a lone surrogate becomes U+FFFD', () => {
    expect(Array.from(encodeUtf8('\ud800'))).toEqual([0xef, 0xbf, 0xbd]);
  });
});

describe('decodeUtf8', () => {
  test.each(['lk_at_abc', '林间写作者', '😀'])('%p round-trips', text => {
    expect(decodeUtf8(Uint8Array.from(Buffer.from(text, 'utf8')))).toBe(text);
  });

  // Some rows fail on the lead byte (0xc0 lies below 0xc2), others only once decoded: e0 80 af
  // gives 0x2f, below the three-byte minimum 0x800, and f4 90 80 80 gives 0x110000.
  test.each([
    ['a stray continuation byte', [0x80]],
    ['an overlong slash', [0xc0, 0xaf]],
    ['an overlong three-byte form', [0xe0, 0x80, 0xaf]],
    ['a UTF-16 surrogate', [0xed, 0xa0, 0x80]],
    ['past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a cut-off sequence', [0xe6, 0x9e]],
    ['a lead byte without continuation', [0xe6, 0x41, 0x41]],
    ['an invalid lead byte', [0xff]],
  ])('%s is refused', (_name, bytes) => {
    expect(decodeUtf8(Uint8Array.from(bytes))).toBeNull();
  });
});
