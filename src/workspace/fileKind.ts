import type { WritingFileKind } from '../state/writingTypes';

/** "灵感", "inspirations/" or "inspiration/", in any letter case; one search instead of a lower-cased copy per file. */
const INSPIRATION_MARK = /灵感|inspirations?\//i;

/** A file is an inspiration when its whole path, in any letter case, names one; not only its folder. */
export function inferKindFromPath(relativePath: string, fileName: string): WritingFileKind {
  return INSPIRATION_MARK.test(`${relativePath}/${fileName}`) ? 'inspiration' : 'normal';
}
