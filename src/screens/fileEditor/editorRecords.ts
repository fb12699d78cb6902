import type { WritingStore } from '../../state/writingStore';
import type { LarkmoorConfig, WritingFile } from '../../state/writingTypes';
import { isEditableTextFile, isPreviewableImageFile } from '../../workspace/fileTypes';

/** The file the editor shows: held, and of the editor's project. */
export function selectEditorFile(
  state: Pick<WritingStore, 'filesById'>,
  projectId: string,
  fileId: string,
): WritingFile | null {
  const file = state.filesById.get(fileId);
  return file && file.projectId === projectId ? file : null;
}

export function selectProjectConfig(
  state: Pick<WritingStore, 'larkmoorConfigByProjectId'>,
  projectId: string,
): LarkmoorConfig | null {
  return state.larkmoorConfigByProjectId.get(projectId) ?? null;
}

export const isTextRecord = (file: WritingFile): boolean =>
  isEditableTextFile(file.title, file.sync.mimeType);

export const isImageRecord = (file: WritingFile): boolean =>
  isPreviewableImageFile(file.title, file.sync.mimeType);
