import { useMemo } from 'react';
import { useShallow } from 'zustand/react/shallow';
import { useWritingStore } from '../../state/writingStore';
import type { FileTreeInput } from '../../workspace/fileTree';
import { selectProjectFiles } from './projectSelectors';
import { toTreeInputs } from './treeInputs';

/**
 * The project's tree inputs. The file records are compared element by
 * element, so a change to another project's files neither redraws the
 * caller nor builds the inputs again.
 */
export function useProjectTreeInputs(projectId: string): FileTreeInput[] {
  const files = useWritingStore(useShallow(state => selectProjectFiles(state, projectId)));
  return useMemo(() => toTreeInputs(files), [files]);
}
