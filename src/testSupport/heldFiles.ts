import { reloadProjectWorkspace } from '../actions/workspace/projectWorkspace';
import { useWritingStore } from '../state/writingStore';
import type { WritingFile } from '../model/writingTypes';

/** The record the writing store holds at the path; a test that expects one fails at once without it. */
export function heldAt(relativePath: string): WritingFile {
  const file = [...useWritingStore.getState().filesById.values()].find(
    held => held.sync.relativePath === relativePath,
  );
  if (!file) {
    throw new Error(`${relativePath} is not held`);
  }
  return file;
}

/** Holds the project's record, files and configuration as opening its screen leaves them; throws when it cannot. */
export async function holdProject(projectId: string): Promise<void> {
  const outcome = await reloadProjectWorkspace(projectId);
  if (!outcome.ok) {
    throw new Error(`project ${projectId} did not load: ${outcome.problem.message}`);
  }
}
