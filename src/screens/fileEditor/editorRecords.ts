import { useWritingStore, type WritingStore } from '../../state/writingStore';
import type { LarkmoorConfig, WritingFile } from '../../state/writingTypes';
import { isEditableTextFile, isPreviewableImageFile } from '../../workspace/fileTypes';

type Held<T> = Readonly<Record<string, T>>;

/** An entry of a map keyed by server ids; ids such as "constructor" never reach the object's prototype. */
function ownEntry<T>(map: Held<T>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/** The file the editor shows: held, and of the editor's project. */
export function selectEditorFile(
  state: Pick<WritingStore, 'filesById'>,
  projectId: string,
  fileId: string,
): WritingFile | null {
  const file = ownEntry(state.filesById, fileId);
  return file && file.projectId === projectId ? file : null;
}

export function selectProjectConfig(
  state: Pick<WritingStore, 'larkmoorConfigByProjectId'>,
  projectId: string,
): LarkmoorConfig | null {
  return ownEntry(state.larkmoorConfigByProjectId, projectId) ?? null;
}

export const isTextRecord = (file: WritingFile): boolean =>
  isEditableTextFile(file.title, file.sync.mimeType);

export const isImageRecord = (file: WritingFile): boolean =>
  isPreviewableImageFile(file.title, file.sync.mimeType);

/**
 * A mark of the session an answer was asked for. A sign-out (or another
 * sign-in) while a request runs makes the answer stale: it must not write
 * the file back into a store that has been emptied or given to someone else.
 */
export function sessionMark(): () => boolean {
  const tokens = useWritingStore.getState().tokens;
  return () => useWritingStore.getState().tokens === tokens;
}

/** Whether the store still holds this file for its project, in the same session. */
export function stillHeld(file: WritingFile, sameSession: () => boolean): boolean {
  return sameSession() && selectEditorFile(useWritingStore.getState(), file.projectId, file.id) !== null;
}
