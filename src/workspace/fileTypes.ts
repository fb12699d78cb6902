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
