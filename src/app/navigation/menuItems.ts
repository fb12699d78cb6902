import type { FilesById } from '../../state/writingStore';
import { fileViewKind } from '../../workspace/fileTypes';

/**
 * Whether the header menu offers "编辑模式" for a file: not for one the store knows to be other than text (a
 * picture, a PDF), whose editor has no text to edit; a file not held keeps the whole menu.
 */
export function offersEditMode(fileId: string | null, filesById: FilesById): boolean {
  const file = fileId === null ? undefined : filesById.get(fileId);
  return file === undefined || fileViewKind(file.title, file.sync.mimeType) === 'text';
}
