import type { WritingStore } from './writingStore';
import type { LarkmoorConfig, WritingFile, WritingProject } from '../model/writingTypes';

// Every read of a project and its records from the writing store, for screens, hooks and actions alike.

export function selectProject(state: Pick<WritingStore, 'projects'>, projectId: string): WritingProject | undefined {
  return state.projects.find(project => project.id === projectId);
}

const NO_FILES: readonly WritingFile[] = [];

/** Every file record of the project, in the store's order; the same list until one of the project's records changes. */
export function selectProjectFiles(
  state: Pick<WritingStore, 'filesByProjectId'>,
  projectId: string,
): readonly WritingFile[] {
  return state.filesByProjectId.get(projectId) ?? NO_FILES;
}

/** A file of the project, when the store holds it: a record of another project is not this one's. */
export function selectProjectFile(
  state: Pick<WritingStore, 'filesById'>,
  projectId: string,
  fileId: string,
): WritingFile | null {
  const file = state.filesById.get(fileId);
  return file && file.projectId === projectId ? file : null;
}

export function selectProjectConfig(
  state: Pick<WritingStore, 'larkmoorConfigByProjectId'>,
  projectId: string,
): LarkmoorConfig | null {
  return state.larkmoorConfigByProjectId.get(projectId) ?? null;
}
