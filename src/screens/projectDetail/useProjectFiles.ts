import { useWritingStore } from '../../state/writingStore';
import type { WritingFile } from '../../model/writingTypes';
import { selectProjectFiles } from '../../state/projectSelectors';

/**
 * The project's file records, which the tree is built from as they are. The
 * store keeps each project's list apart, so a change to another project's
 * files leaves this list as it was and does not redraw the caller.
 */
export function useProjectFiles(projectId: string): readonly WritingFile[] {
  return useWritingStore(state => selectProjectFiles(state, projectId));
}
