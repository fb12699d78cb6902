/*
 * Pins how free text becomes a file base name, and which part of a note the name is taken from.
 * Each row holds the rule, the input and the exact result, and the rule doubles as the test's
 * title.
 */
import { resolveInspirationFileNameBase, sanitizeFileBaseName } from './fileBaseName';

describe('sanitizeFileBaseName', () => {
  test.each([
    ['spaces become single dashes; ends lose them', '  雾中 的   钟声  ', '雾中-的-钟声'],
    ['ASCII path characters go', 'a/b\\c:d*e?f"g<h>i|j', 'abcdefghij'],
    ['line breaks and tabs go without a dash', '一\n二\r\n三\t四', '一二三四'],
    ['every other C0 control character goes too', '一\u0000二\u0001三\u001b四\u001f五', '一二三四五'],
    ['vertical tab and form feed are white space: a dash', '第一章\v开端\f序', '第一章-开端-序'],
    ['a vertical tab beside a space makes one dash', '雾 \v 港', '雾-港'],
    ['DEL goes as well', '钟\u007f声', '钟声'],
    ['C1 controls go, next line among them', '钟\u0085声\u009f', '钟声'],
    ['bidirectional controls go', 'a\u202egpj\u2066b\u2069', 'agpjb'],
    ['a half of a surrogate pair alone goes; a whole pair stays', 'a\ud800b\udc00😀', 'ab😀'],
    ['a device name gets a dash after its word', 'CON', 'CON-'],
    ['a device name before an extension too', 'nul.txt', 'nul-.txt'],
    ['a longer word is no device name', 'CONSOLE com10', 'CONSOLE-com10'],
    ['full-width punctuation stays', '时间：清晨？', '时间：清晨？'],
    ['Unicode spaces count', '雾\u3000港\u00a0灯\u2028塔', '雾-港-灯-塔'],
    ['dash runs collapse', 'a - - b', 'a-b'],
    ['only removed characters: the fallback', '///::', '新灵感'],
    ['cut at 30 code units', '一'.repeat(40), '一'.repeat(30)],
    ['a cut at 30 may end with a dash', `${'一'.repeat(29)} 二`, `${'一'.repeat(29)}-`],
    ['a cut never splits a surrogate pair', `${'a'.repeat(29)}😀`, 'a'.repeat(29)],
  ])('%s', (_case, text, expected) => {
    // The rows rest on the order of the steps. Forbidden characters go before white space becomes
    // dashes, so a line break leaves none. The ends are trimmed before the cut, so 29 characters,
    // a space and one more make 31 units, and the cut at 30 keeps the dash.
    expect(sanitizeFileBaseName(text)).toBe(expected);
  });

  test('the caller may give its own fallback', () => {
    expect(sanitizeFileBaseName(' - ', '未命名')).toBe('未命名');
  });
});

describe('resolveInspirationFileNameBase', () => {
  test.each([
    ['up to 10 characters: the whole text', '雾中\n的钟声', '雾中的钟声'],
    ['exactly 10 characters: the whole text', '一二三四五\n六七八九', '一二三四五六七八九'],
    ['11 or more: the first line', '一二三四五\n六七八九十', '一二三四五'],
    ['a control character in the first line goes', '钟声\u0001响了\n后面还有很多很多字', '钟声响了'],
    ['the CR before the break belongs to it', '钟声 响了\r\n后面还有很多很多字', '钟声-响了'],
    ['a blank first line: the whole text', '   \n第二行才是正文，很长很长', '第二行才是正文，很长很长'],
    ['a first line of only removed characters: the fallback', '///\n后面的内容非常非常长', '新灵感'],
  ])('%s', (_case, text, expected) => {
    // The limit counts the raw text, line break included: 5 + 1 + 4 is 10 and takes the whole
    // text, while one character more takes the first line. A line of '///' is not blank, so it is
    // still chosen, and ends as the fallback once emptied.
    expect(resolveInspirationFileNameBase(text)).toBe(expected);
  });
});
