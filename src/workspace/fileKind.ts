import type { WritingFileKind } from '../state/writingTypes';

const INSPIRATION_MARKS = ['灵感', 'inspirations/', 'inspiration/'];

/** A file is an inspiration when its whole path, in any letter case, names one; not only its folder. */
export function inferKindFromPath(relativePath: string, fileName: string): WritingFileKind {
  const path = `${relativePath}/${fileName}`.toLowerCase();
  return INSPIRATION_MARKS.some(mark => path.includes(mark)) ? 'inspiration' : 'normal';
}
