import type { WritingFileKind } from '../model/writingTypes';

/** "灵感", "inspirations/" or "inspiration/", in any letter case; one search instead of a lower-cased copy per file. */
const INSPIRATION_MARK = /灵感|inspirations?\//i;
/** The same in a path, where the mark may also be cut by the path's end: the slash before the name completes it. */
const INSPIRATION_IN_PATH = /灵感|inspirations?(?:\/|$)/i;

/**
 * A file is an inspiration when its path and name, read as "path/name" in
 * any letter case, name one; not only its folder. Each part is searched on
 * its own, so no joined copy is made for every file of a large list.
 */
export function inferKindFromPath(relativePath: string, fileName: string): WritingFileKind {
  return INSPIRATION_IN_PATH.test(relativePath) || INSPIRATION_MARK.test(fileName) ? 'inspiration' : 'normal';
}
