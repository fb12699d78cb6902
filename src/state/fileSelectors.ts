import type { WritingStore } from './writingStore';
import type { WritingFile } from '../model/writingTypes';

/** A file of the project, when the store holds it: a record of another project is not this one's. */
export function selectEditorFile(
  state: Pick<WritingStore, 'filesById'>,
  projectId: string,
  fileId: string,
): WritingFile | null {
  const file = state.filesById.get(fileId);
  return file && file.projectId === projectId ? file : null;
}
