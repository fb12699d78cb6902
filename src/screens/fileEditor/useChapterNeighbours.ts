import { useMemo } from 'react';
import { useWritingStore } from '../../state/writingStore';
import { chapterNeighbours, orderedChapters } from '../../workspace/chapterSequence';
import { selectProjectConfig } from './editorRecords';

/** The chapters before and after this file; the order is worked out again only when files or configuration change. */
export function useChapterNeighbours(projectId: string, fileId: string) {
  const filesById = useWritingStore(state => state.filesById);
  const config = useWritingStore(state => selectProjectConfig(state, projectId));
  const chapters = useMemo(
    () => orderedChapters(filesById.values(), projectId, config),
    [filesById, projectId, config],
  );
  return useMemo(() => chapterNeighbours(chapters, fileId), [chapters, fileId]);
}
