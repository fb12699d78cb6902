/*
 * Checks which text extractServerMessage picks from text, object, byte, list and number bodies,
 * and that it answers undefined where there is none to show.
 */
import { extractServerMessage } from './extractServerMessage';

const long = '长'.repeat(900);

// The ideographic space U+3000 and the line separator U+2028 count as white space. A field that is
// not text, such as error: 3, is passed over like a blank one.
test.each([
  ['no body', undefined, undefined],
  ['null', null, undefined],
  ['text is trimmed', '\u3000 服务器维护中 \n', '服务器维护中'],
  ['blank text', ' \t\u2028', undefined],
  ['long text is cut to 800', long, '长'.repeat(800)],
  ['"error" first', { error: '没有权限', message: '别的' }, '没有权限'],
  ['blank "error" gives way to "message"', { error: '  ', message: ' 请稍后再试 ' }, '请稍后再试'],
  ['"msg" last', { error: 3, message: null, msg: '出错了' }, '出错了'],
  ['object without a text field', { code: 500 }, undefined],
  ['long field is cut to 800', { message: long }, '长'.repeat(800)],
  ['bytes carry none', new Uint8Array([104, 105]), undefined],
  ['lists carry none', ['出错了'], undefined],
  ['numbers carry none', 502, undefined],
])('%s', (_case, body, expected) => {
  expect(extractServerMessage(body)).toBe(expected);
});

// 799 letters and an emoji of two UTF-16 units make 801. A plain cut at 800 would keep the emoji's
// first half, so the result stops at 799.
test('the cut never leaves half of a surrogate pair', () => {
  const message = extractServerMessage('a'.repeat(799) + '😀');
  expect(message).toBe('a'.repeat(799));
});
