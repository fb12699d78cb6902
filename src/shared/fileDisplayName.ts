const MARKDOWN_EXTENSION = /\.md$/i;

/** A file's name as shown: a final ".md" in any letter case is dropped, every other extension stays. */
export function getFileDisplayName(fileName: string): string {
  return fileName.replace(MARKDOWN_EXTENSION, '');
}
