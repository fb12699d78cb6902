/*
 * Checks the two halves of an image data URI, media type and bytes, separately and then joined.
 */
import { bodyBytes, imageDataUri, imageMediaType } from './imageDataUri';

describe('image data URI', () => {
  test.each([
    ['image/png', 'image/png'],
    ['image/jpeg; charset=binary', 'image/jpeg'],
    [' image/gif ;x', ' image/gif '],
    ['', 'image/*'],
    [';a=b', 'image/*'],
    [undefined, 'image/*'],
  ])('media type of %j: %j', (contentType, expected) => {
    expect(imageMediaType(contentType)).toBe(expected);
  });

  // The typed view yields its memory bytes, low byte first: 0x0102 gives 2, 1. Character U+0101 is
  // 257, and 257 % 256 = 1; likewise 513 gives 1.
  test.each<[string, unknown, number[]]>([
    ['bytes', new Uint8Array([1, 2, 255]), [1, 2, 255]],
    ['an ArrayBuffer', new Uint8Array([9, 8]).buffer, [9, 8]],
    ['a typed view', new Uint16Array([0x0102]), [2, 1]],
    ['text: one byte per character, modulo 256', '\u0001\u00ff\u0101', [1, 255, 1]],
    ['a list of numbers', [1, 256, 513], [1, 0, 1]],
  ])('bytes from %s', (_case, body, expected) => {
    expect([...bodyBytes(body)]).toEqual(expected);
  });

  // A single item that is not a number makes the whole list unusable.
  test.each([
    ['an object', { data: [1] }],
    ['null', null],
    ['a list with text', [1, 'a']],
  ])('%s cannot be an image', (_case, body) => {
    expect(() => bodyBytes(body)).toThrow('无法解析图片二进制数据');
  });

  // The one byte 0x66 fills two Base64 characters, so two "=" pad the group to four.
  test('the whole URI', () => {
    expect(imageDataUri('image/png;q=1', new Uint8Array([0x66]))).toBe('data:image/png;base64,Zg==');
  });
});
