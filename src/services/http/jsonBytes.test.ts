/*
 * Runs jsonFromBytes over one table of bodies, among them a view that starts at byte 2 and spans 5
 * bytes (two quotes around a three-byte character), which fails if the view's offset or length is
 * ignored.
 */
import { jsonFromBytes } from './jsonBytes';

const bytes = (text: string) => new TextEncoder().encode(text);

describe('a JSON answer read as bytes', () => {
  test.each([
    ['JSON', bytes('{"projects":[{"name":"雾港纪事"}]}'), { projects: [{ name: '雾港纪事' }] }],
    ['JSON after a byte-order mark', bytes('\uFEFF[1,2]'), [1, 2]],
    ['an empty answer', bytes(''), ''],
    ['a page that is not JSON', bytes('<h1>502 Bad Gateway</h1>'), '<h1>502 Bad Gateway</h1>'],
    ['an ArrayBuffer', bytes('{"ok":true}').buffer, { ok: true }],
    ['a view into a larger buffer', new Uint8Array(bytes('xx"中"xx').buffer, 2, 5), '中'],
    ['a body already read', { ok: true }, { ok: true }],
  ])('%s', (_name, data, expected) => {
    expect(jsonFromBytes(data)).toEqual(expected);
  });
});
