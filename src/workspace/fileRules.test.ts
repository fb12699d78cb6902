/*
 * Tables for three independent rules: the kind of a file, whether it can be edited as text or
 * previewed as an image, and the name shown for a folder. Each table feeds plain strings to pure
 * functions, so a row can be added without any setup.
 */
import { inferKindFromPath } from './fileKind';
import { isEditableTextFile, isPreviewableImageFile } from './fileTypes';
import { getFolderDisplayName } from './folderDisplayName';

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
    // In a path the mark may end at a slash or at the path's end, so "notes/inspiration" counts;
    // in "inspirationsx" neither follows the word, so the file stays normal.
    expect(inferKindFromPath(relativePath, fileName)).toBe(expected);
  });
});

describe('file types', () => {
  test.each<[string, string | undefined, boolean, boolean]>([
    ['README.MD', undefined, true, false],
    ['a.markdown', undefined, true, false],
    ['notes.txt', 'application/octet-stream', true, false],
    ['larkmoor.json', undefined, true, false],
    ['.larkmoor/session.larkmoor', undefined, true, false],
    ['a.yaml', 'text/yaml', true, false],
    ['a.yaml', 'application/yaml', false, false],
    ['a.yaml', undefined, false, false],
    ['data', 'Application/JSON', true, false],
    ['photo.JPG', undefined, false, true],
    ['a.webp', undefined, false, true],
    ['cover', 'image/PNG', false, true],
    ['cover', 'image/jpg', false, true],
    ['drawing.svg', 'image/svg+xml', false, false],
    ['设定集.pdf', 'application/pdf', false, false],
    ['empty type', '', false, false],
  ])('%s (%s): text %s, image %s', (name, mimeType, text, image) => {
    // Both answers are checked for each row because they are separate questions: an SVG or a PDF
    // is neither. The name can decide against the media type, as for notes.txt sent as
    // application/octet-stream, and the media type can decide when the name has no extension.
    expect(isEditableTextFile(name, mimeType)).toBe(text);
    expect(isPreviewableImageFile(name, mimeType)).toBe(image);
  });
});

describe('folder display names', () => {
  test.each([
    ['assets', '资产'],
    ['Rules', '规则'],
    ['CHAPTERS', '章节'],
    ['roles', '角色'],
    ['objects', '设定'],
    ['outline', '大纲'],
    ['records', '记录'],
    ['inspirations', '灵感'],
    ['Inspiration', '灵感'],
    ['.larkmoor', '.larkmoor'],
    ['Drafts', 'Drafts'],
    ['constructor', 'constructor'],
    ['卷一', '卷一'],
  ])('%s → %s', (name, expected) => {
    // "constructor" is a property that plain objects inherit, so a lookup that did not check for
    // own keys would return a function instead of the name.
    expect(getFolderDisplayName(name)).toBe(expected);
  });
});
