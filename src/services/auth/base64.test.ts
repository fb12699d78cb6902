/*
 * Holds the strict Base64 decoder against Node's encoder, then against text it must refuse with
 * null.
 */
import { decodeBase64 } from './base64';

// Lengths 0 to 6 cover endings with no padding, one "=" and two.
test.each(['', 'f', 'fo', 'foo', 'foob', 'fooba', 'foobar'])('%p decodes as Node does', text => {
  const encoded = Buffer.from(text).toString('base64');
  expect(Buffer.from(decodeBase64(encoded) as Uint8Array).toString()).toBe(text);
});

test('bytes of every value decode', () => {
  const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
  expect(decodeBase64(Buffer.from(bytes).toString('base64'))).toEqual(bytes);
});

// The URL-safe, mid-padding and over-padded texts have a valid length, so it is the pattern that
// refuses them.
test.each([
  ['missing padding', 'Zm8'],
  ['the URL-safe alphabet', 'ab-_'],
  ['padding in the middle', 'Zg==Zg=='],
  ['white space', 'Zm9v YmFy'],
  ['too much padding', 'Z==='],
])('%s is refused', (_name, text) => {
  expect(decodeBase64(text)).toBeNull();
});
