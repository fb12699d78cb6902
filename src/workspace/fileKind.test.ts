/*
 * Checks that a folder or a file name can mark a file as an inspiration, while a bare
 * "inspiration" as the file name does not, since there no slash follows it.
 */
import { inferKindFromPath } from './fileKind';

describe('kind rule', () => {
  test.each([
    ['chapters/灵感', 'a.md', 'inspiration'],
    ['Inspirations', 'A.md', 'inspiration'],
    ['notes/inspiration', 'x', 'inspiration'],
    ['notes', 'inspiration', 'normal'],
    ['notes', '灵感.md', 'inspiration'],
    ['chapters', '第1章.md', 'normal'],
    ['inspirationsx', 'a.md', 'normal'],
  ])('%s + %s: %s', (relativePath, fileName, expected) => {
    expect(inferKindFromPath(relativePath, fileName)).toBe(expected);
  });
});
