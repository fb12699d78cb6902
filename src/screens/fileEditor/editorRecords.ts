import type { WritingStore } from '../../state/writingStore';
import type { LarkmoorConfig, WritingFile } from '../../model/writingTypes';
import { fileViewKind } from '../../workspace/fileTypes';

/** The file the editor shows: held, and of the editor's project. */
export { selectEditorFile } from '../../state/fileSelectors';

export function selectProjectConfig(
  state: Pick<WritingStore, 'larkmoorConfigByProjectId'>,
  projectId: string,
): LarkmoorConfig | null {
  return state.larkmoorConfigByProjectId.get(projectId) ?? null;
}

/** Text the editor loads, edits and saves; never a picture, even one whose record also looks like text. */
export const isTextRecord = (file: WritingFile): boolean =>
  fileViewKind(file.title, file.sync.mimeType) === 'text';

export const isImageRecord = (file: WritingFile): boolean =>
  fileViewKind(file.title, file.sync.mimeType) === 'image';
