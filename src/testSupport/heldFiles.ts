import { useWritingStore } from '../state/writingStore';
import type { WritingFile } from '../model/writingTypes';

/** The record the writing store holds at the path; a test that expects one fails at once without it. */
export function heldAt(relativePath: string): WritingFile {
  const file = [...useWritingStore.getState().filesById.values()].find(
    held => held.sync.relativePath === relativePath,
  );
  if (!file) {
    throw new Error(`${relativePath} is not held`);
  }
  return file;
}
