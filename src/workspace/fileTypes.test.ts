/*
 * Tables of file names and media types pin what the two predicates and `fileViewKind` answer. The
 * first table asks both predicates about the same name and type, so a row that is text also proves
 * it is not an image; the second checks which kind wins when both would accept.
 */
import { fileViewKind, isEditableTextFile, isPreviewableImageFile, type FileViewKind } from './fileTypes';

describe('file types', () => {
  // The extension settles `notes.txt` despite its binary type, while `a.yaml` has no listed
  // extension and passes only as `text/yaml`. An empty type counts as none.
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
    expect(isEditableTextFile(name, mimeType)).toBe(text);
    expect(isPreviewableImageFile(name, mimeType)).toBe(image);
  });

  // `cover.png` as `text/plain` and `note.md` as `image/png` pass both predicates.
  test.each<[string, string | undefined, FileViewKind]>([
    ['第1章.md', 'text/markdown', 'text'],
    ['cover.png', 'text/plain', 'image'],
    ['note.md', 'image/png', 'image'],
    ['cover.png', undefined, 'image'],
    ['设定集.pdf', 'application/pdf', 'other'],
  ])('%s (%s) is shown as %s: a picture first, whatever else its record says', (name, mimeType, kind) => {
    expect(fileViewKind(name, mimeType)).toBe(kind);
  });
});
