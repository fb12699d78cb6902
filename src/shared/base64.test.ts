/*
 * Holds both directions of the Base64 code against Node's Buffer and against fixed pairs.
 */
import { decodeBase64, encodeBase64 } from './base64';

// Lengths 0 to 6 cover all three endings: no padding, one "=" and two.
test.each(['', 'f', 'fo', 'foo', 'foob', 'fooba', 'foobar'])('%p decodes as Node does', text => {
  const encoded = Buffer.from(text).toString('base64');
  expect(Buffer.from(decodeBase64(encoded) as Uint8Array).toString()).toBe(text);
});

test('bytes of every value decode', () => {
  const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
  expect(decodeBase64(Buffer.from(bytes).toString('base64'))).toEqual(bytes);
});

// 'Zm8' and the spaced text already fail on length; the others have a multiple of four characters
// and must be caught by the pattern.
test.each([
  ['missing padding', 'Zm8'],
  ['the URL-safe alphabet', 'ab-_'],
  ['padding in the middle', 'Zg==Zg=='],
  ['white space', 'Zm9v YmFy'],
  ['too much padding', 'Z==='],
])('%s is refused', (_name, text) => {
  expect(decodeBase64(text)).toBeNull();
});

describe('encodeBase64', () => {
  test.each([
    [[], ''],
    [[0x66], 'Zg=='],
    [[0x66, 0x6f], 'Zm8='],
    [[0x66, 0x6f, 0x6f], 'Zm9v'],
    [[0xfb, 0xff, 0xbf], '+/+/'],
    [[...Buffer.from('foobar')], 'Zm9vYmFy'],
  ])('%j → %s', (bytes, expected) => {
    expect(encodeBase64(new Uint8Array(bytes))).toBe(expected);
  });

  // Long enough to fill several 8192-character chunks, with one byte left over for the padded
  // ending.
  test('long input matches the platform encoder, with no line breaks', () => {
    const bytes = Uint8Array.from({ length: 100_003 }, (_, i) => (i * 31) % 256);
    expect(encodeBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});
