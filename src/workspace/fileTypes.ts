import type { WritingFile } from '../model/writingTypes';

const TEXT_EXTENSIONS = ['.md', '.markdown', '.txt', '.json', '.larkmoor'];
const IMAGE_EXTENSIONS = ['.png', '.jpg', '.jpeg', '.webp', '.gif'];
const IMAGE_TYPES = ['image/png', 'image/jpeg', 'image/jpg', 'image/webp', 'image/gif'];

const endsWithAny = (name: string, extensions: string[]) =>
  extensions.some(extension => name.endsWith(extension));

/** Whether the editor opens the file as text: by its extension first, else by its media type. */
export function isEditableTextFile(fileName: string, mimeType?: string | null): boolean {
  if (endsWithAny(fileName.toLowerCase(), TEXT_EXTENSIONS)) {
    return true;
  }
  if (!mimeType) {
    return false;
  }
  const type = mimeType.toLowerCase();
  return type.startsWith('text/') || type === 'application/json';
}

/** Whether the editor shows the file as an image: by its extension first, else by its media type. */
export function isPreviewableImageFile(fileName: string, mimeType?: string | null): boolean {
  if (endsWithAny(fileName.toLowerCase(), IMAGE_EXTENSIONS)) {
    return true;
  }
  return mimeType ? IMAGE_TYPES.includes(mimeType.toLowerCase()) : false;
}

export type FileViewKind = 'image' | 'text' | 'other';

/**
 * How the app shows a file. The image test comes first: a record that passes
 * both ("cover.png" sent as text/plain, "note.md" sent as image/png) is a
 * picture, so its bytes are never read as text and saved back mangled.
 */
export function fileViewKind(fileName: string, mimeType?: string | null): FileViewKind {
  if (isPreviewableImageFile(fileName, mimeType)) {
    return 'image';
  }
  return isEditableTextFile(fileName, mimeType) ? 'text' : 'other';
}

/** Text the editor loads, edits and saves; never a picture, even one whose record also looks like text. */
export const isTextRecord = (file: WritingFile): boolean =>
  fileViewKind(file.title, file.sync.mimeType) === 'text';

export const isImageRecord = (file: WritingFile): boolean =>
  fileViewKind(file.title, file.sync.mimeType) === 'image';
