/*
 * Checks which files count as a project's chapters, the order they are read in, and how the
 * previous and next ids are found. Records come from makeFile with a path laid over them, and the
 * order tests compare ids alone, so a failure shows a wrong member or position rather than whole
 * records.
 */
import { makeFile } from '../testSupport/factories';
import type { LarkmoorConfig, WritingFile } from '../model/writingTypes';
import { chapterNeighbours, isChapterRelativePath, orderedChapters } from './chapterSequence';

function chapter(id: string, relativePath: string, overrides: Partial<WritingFile> = {}): WritingFile {
  // Backslashes are turned into slashes only for the search; one character replaces one, so the
  // index also fits the original path. 'chapters\\乙.md' gives '乙.md'.
  const title = relativePath.slice(relativePath.replace(/\\/g, '/').lastIndexOf('/') + 1);
  const file = makeFile({ id, title, ...overrides });
  // The path goes in after the factory's sync and before the overriding one, so a caller that
  // passes a sync must repeat the path if it sets relativePath at all.
  return { ...file, sync: { ...file.sync, relativePath, ...overrides.sync } };
}

const config = (...paths: string[]): LarkmoorConfig => ({
  chapters: paths.map(relativePath => ({ relativePath })),
});

describe('isChapterRelativePath', () => {
  test.each<[string | undefined, boolean]>([
    ['chapters/第1章.md', true],
    ['chapters\\第1章.md', true],
    ['chapters\\卷一\\第1章.md', true],
    ['Chapters/第1章.md', false],
    ['notes/chapters/第1章.md', false],
    ['chapters', false],
    ['', false],
    [undefined, false],
  ])('%j → %s', (path, expected) => {
    expect(isChapterRelativePath(path)).toBe(expected);
  });
});

describe('orderedChapters', () => {
  const ids = (files: WritingFile[]) => files.map(file => file.id);

  test('listed chapters first in the configuration’s order, then the rest by title (pinyin)', () => {
    const files = [
      chapter('1', 'chapters/第2章.md'),
      chapter('2', 'chapters/第10章.md'),
      chapter('3', 'chapters/波澜.md'),
      chapter('4', 'chapters/阿房.md'),
      chapter('5', 'chapters/第1章.md'),
    ];
    const order = config('chapters/第10章.md', 'chapters/第1章.md', 'chapters/第2章.md');
    // The configuration lists 第10章, 第1章, 第2章, hence 2, 5, 1 against the numeric order. The two
    // unlisted files follow by pinyin: 阿房 (a) before 波澜 (bo), hence 4, 3.
    expect(ids(orderedChapters(files, '1', order))).toEqual(['2', '5', '1', '4', '3']);
  });

  test('only the project’s live text files under chapters/, backslash paths included', () => {
    const files = [
      chapter('1', 'chapters/甲.md'),
      chapter('2', 'chapters\\乙.md'),
      chapter('3', 'chapters/丙.md', { projectId: '2' }),
      chapter('4', 'chapters/丁.md', {
        sync: { fileId: 4, relativePath: 'chapters/丁.md', version: 1, isDeleted: true },
      }),
      chapter('5', 'chapters/封面.png'),
      chapter('6', 'outline/戊.md'),
      chapter('7', 'chapters/笔记', {
        sync: {
          fileId: 7,
          relativePath: 'chapters/笔记',
          version: 1,
          isDeleted: false,
          mimeType: 'text/plain',
        },
      }),
      // A picture whose record also passes the text test is a picture, not a chapter to read.
      chapter('8', 'chapters/插图.md', {
        sync: {
          fileId: 8,
          relativePath: 'chapters/插图.md',
          version: 1,
          isDeleted: false,
          mimeType: 'image/png',
        },
      }),
    ];
    // Sorted by id because membership is tested here, not order. 3 belongs to another project, 4
    // is deleted, 5 is a .png and 6 lies outside chapters/; 7 has no extension, just a text/plain
    // type.
    expect(ids(orderedChapters(files, '1', null)).sort()).toEqual(['1', '2', '7']);
  });
});

describe('chapterNeighbours', () => {
  const chapters = ['a', 'b', 'c'].map(id => chapter(id, `chapters/${id}.md`));

  test.each<[string, string | null, string | null]>([
    ['a', null, 'b'],
    ['b', 'a', 'c'],
    ['c', 'b', null],
    ['x', null, null],
  ])('%s: previous %s, next %s', (id, previousId, nextId) => {
    // For 'x' findIndex gives -1; without a branch of its own, -1 + 1 would name 'a' as the next
    // chapter.
    expect(chapterNeighbours(chapters, id)).toEqual({ previousId, nextId });
  });

  test('a single chapter has neither', () => {
    expect(chapterNeighbours(chapters.slice(0, 1), 'a')).toEqual({ previousId: null, nextId: null });
  });
});
