// A Map, not an object: an extension such as "constructor" or "__proto__" must find nothing.
const BY_EXTENSION = new Map<string, string>([
  ['md', 'text/markdown'],
  ['markdown', 'text/markdown'],
  ['txt', 'text/plain'],
  ['json', 'application/json'],
  ['png', 'image/png'],
  ['jpg', 'image/jpeg'],
  ['jpeg', 'image/jpeg'],
  ['gif', 'image/gif'],
  ['webp', 'image/webp'],
  ['pdf', 'application/pdf'],
]);

/** The media type the website records for a path, by its extension; text when unknown. */
export function mimeTypeForPath(relativePath: string): string {
  const name = relativePath.slice(relativePath.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  const extension = dot === -1 ? '' : name.slice(dot + 1).toLowerCase();
  return BY_EXTENSION.get(extension) ?? 'text/plain';
}

/** The "Content-Type" of a download: text types say they are UTF-8. */
export function contentTypeFor(mimeType: string | null): string {
  const type = mimeType ?? 'text/plain';
  return type.startsWith('text/') || type === 'application/json' ? `${type}; charset=utf-8` : type;
}
