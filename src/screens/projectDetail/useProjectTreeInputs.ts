import { useMemo } from 'react';
import { useShallow } from 'zustand/react/shallow';
import { useWritingStore, type WritingStore } from '../../state/writingStore';
import type { WritingFile } from '../../state/writingTypes';
import type { FileTreeInput } from '../../workspace/fileTree';
import { selectProjectFiles } from './projectSelectors';
import { toTreeInputs } from './treeInputs';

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
 * The project's tree inputs. The file records are compared element by
 * element, so a change to another project's files neither redraws the
 * caller nor builds the inputs again.
 */
export function useProjectTreeInputs(projectId: string): FileTreeInput[] {
  const select = useMemo(() => projectFilesSelector(projectId), [projectId]);
  const files = useWritingStore(useShallow(select));
  return useMemo(() => toTreeInputs(files), [files]);
}
