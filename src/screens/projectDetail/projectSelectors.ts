import type { WritingStore } from '../../state/writingStore';
import type { LarkmoorConfig, WritingFile, WritingProject } from '../../model/writingTypes';

// The project screen's reads of the writing store, in one place.

export function selectProject(state: WritingStore, projectId: string): WritingProject | undefined {
  return state.projects.find(project => project.id === projectId);
}

const NO_FILES: readonly WritingFile[] = [];

/** Every file record of the project, in the store's order; the same list until one of the project's records changes. */
export function selectProjectFiles(state: WritingStore, projectId: string): readonly WritingFile[] {
  return state.filesByProjectId.get(projectId) ?? NO_FILES;
}

export function selectProjectConfig(state: WritingStore, projectId: string): LarkmoorConfig | null {
  return state.larkmoorConfigByProjectId.get(projectId) ?? null;
}
