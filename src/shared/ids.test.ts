/*
 * Covers zeros, white space, signs and trailing letters; a sign must touch its digits, so "- 5"
 * gives null.
 */
import { parseLeadingInteger } from './ids';

test.each([
  ['12', 12],
  ['0012', 12],
  ['  7abc', 7],
  ['\u3000+8', 8],
  ['-3', -3],
  ['abc', null],
  ['', null],
  ['- 5', null],
])('parseLeadingInteger(%j) is %p', (text, expected) => {
  expect(parseLeadingInteger(text)).toBe(expected);
});
