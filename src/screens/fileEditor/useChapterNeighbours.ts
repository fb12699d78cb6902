import { useMemo } from 'react';
import { useWritingStore } from '../../state/writingStore';
import { chapterNeighbours, orderedChapters } from '../../workspace/chapterSequence';
import { selectProjectConfig } from './editorRecords';

/** The chapters before and after this file; the order is worked out again only when files or configuration change. */
export function useChapterNeighbours(projectId: string, fileId: string) {
  // The project's own list: saves to other projects leave it as it was.
  const files = useWritingStore(state => state.filesByProjectId.get(projectId));
  const config = useWritingStore(state => selectProjectConfig(state, projectId));
  const chapters = useMemo(() => orderedChapters(files ?? [], projectId, config), [files, projectId, config]);
  return useMemo(() => chapterNeighbours(chapters, fileId), [chapters, fileId]);
}
