/*
 * Pins which characters count as white space at the ends of a text, and where a cut by UTF-16
 * length may fall.
 */
import { cutUtf16, isBlank, trimWhiteSpace } from './text';

describe('trimWhiteSpace', () => {
  test.each([
    ['tab, vertical tab, form feed, space', '\t\v\f 灵感 \f\v\t', '灵感'],
    ['no-break space and BOM', '\u00a0\ufeff灵感\ufeff\u00a0', '灵感'],
    ['ideographic and other space separators', '\u3000\u2003\u202f灵感\u205f\u1680', '灵感'],
    ['line terminators', '\n\r\u2028灵感\u2029\r\n', '灵感'],
    ['white space inside stays', ' 第 一 章 ', '第 一 章'],
    ['zero-width space is not white space', '\u200b灵感', '\u200b灵感'],
  ])('%s', (_case, input, expected) => {
    expect(trimWhiteSpace(input)).toBe(expected);
  });

  test('isBlank', () => {
    expect(isBlank('\u3000\n\t')).toBe(true);
    expect(isBlank(' a ')).toBe(false);
  });
});

describe('cutUtf16', () => {
  // The emoji fills code units 2 and 3 of "ab😀c": a cut at 3 would end on its first half, so 2
  // units are kept, while a cut at 4 takes it whole.
  test.each([
    ['shorter text stays', 'abc', 5, 'abc'],
    ['cut counts code units', '一二三四五', 3, '一二三'],
    ['a pair is never split', 'ab😀c', 3, 'ab'],
    ['a whole pair at the end stays', 'ab😀c', 4, 'ab😀'],
  ])('%s', (_case, text, length, expected) => {
    expect(cutUtf16(text, length)).toBe(expected);
  });
});
