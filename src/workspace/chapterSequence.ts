import type { LarkmoorConfig, WritingFile } from '../model/writingTypes';
import { fileViewKind } from './fileTypes';
import { compareWorkspaceRelativePathsByLarkmoorOrder } from './larkmoorOrder';

const CHAPTER_FOLDER = 'chapters/';

/** Whether a workspace path lies in the chapters folder; paths written on Windows count too. */
export function isChapterRelativePath(relativePath: string | null | undefined): boolean {
  return typeof relativePath === 'string' && relativePath.replace(/\\/g, '/').startsWith(CHAPTER_FOLDER);
}

/** The project's live text chapters in reading order: the configuration's order first, then by title. */
export function orderedChapters(
  files: Iterable<WritingFile>,
  projectId: string,
  config: LarkmoorConfig | null | undefined,
): WritingFile[] {
  const chapters: WritingFile[] = [];
  for (const file of files) {
    if (
      file.projectId === projectId &&
      !file.sync.isDeleted &&
      isChapterRelativePath(file.sync.relativePath) &&
      fileViewKind(file.title, file.sync.mimeType) === 'text'
    ) {
      chapters.push(file);
    }
  }
  return chapters.sort((a, b) =>
    compareWorkspaceRelativePathsByLarkmoorOrder(
      a.sync.relativePath,
      b.sync.relativePath,
      a.title,
      b.title,
      config,
    ),
  );
}

export type ChapterNeighbours = { previousId: string | null; nextId: string | null };

/** The chapters before and after a file in the sequence; none when the file is not in it. */
export function chapterNeighbours(chapters: readonly WritingFile[], fileId: string): ChapterNeighbours {
  const index = chapters.findIndex(chapter => chapter.id === fileId);
  if (index === -1) {
    return { previousId: null, nextId: null };
  }
  return {
    previousId: index > 0 ? chapters[index - 1].id : null,
    nextId: index < chapters.length - 1 ? chapters[index + 1].id : null,
  };
}
