/*
 * One final ".md" goes per call, so "a.md.md" keeps "a.md" and ".md" leaves nothing.
 */
import { getFileDisplayName } from './fileDisplayName';

test.each([
  ['第一章.md', '第一章'],
  ['Chapter.MD', 'Chapter'],
  ['notes.markdown', 'notes.markdown'],
  ['cover.png', 'cover.png'],
  ['a.md.md', 'a.md'],
  ['.md', ''],
])('%s shows as %j', (name, expected) => {
  expect(getFileDisplayName(name)).toBe(expected);
});
