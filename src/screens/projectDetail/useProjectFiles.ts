import { useMemo } from 'react';
import { useShallow } from 'zustand/react/shallow';
import { useWritingStore, type WritingStore } from '../../state/writingStore';
import type { WritingFile } from '../../state/writingTypes';
import { selectProjectFiles } from './projectSelectors';

/**
 * The project's files, looked for again only when the store's file records
 * changed: most store updates (the project list, a configuration, the last
 * project) leave them alone, and a workspace of thousands of files should not
 * be walked for each of them.
 */
function projectFilesSelector(projectId: string): (state: WritingStore) => WritingFile[] {
  let seen: WritingStore['filesById'] | undefined;
  let files: WritingFile[] = [];
  return state => {
    if (state.filesById !== seen) {
      seen = state.filesById;
      files = selectProjectFiles(state, projectId);
    }
    return files;
  };
}

/**
 * The project's file records, which the tree is built from as they are. They
 * are compared element by element, so a change to another project's files
 * does not redraw the caller.
 */
export function useProjectFiles(projectId: string): WritingFile[] {
  const select = useMemo(() => projectFilesSelector(projectId), [projectId]);
  return useWritingStore(useShallow(select));
}
