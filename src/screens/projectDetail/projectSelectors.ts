import type { WritingStore } from '../../state/writingStore';
import type { LarkmoorConfig, WritingFile, WritingProject } from '../../state/writingTypes';

// The project screen's reads of the writing store, in one place.

export function selectProject(state: WritingStore, projectId: string): WritingProject | undefined {
  return state.projects.find(project => project.id === projectId);
}

/** Every file record of the project, in the store's order; compared element by element by the caller. */
export function selectProjectFiles(state: WritingStore, projectId: string): WritingFile[] {
  return Object.values(state.filesById).filter(file => file.projectId === projectId);
}

export function selectProjectConfig(state: WritingStore, projectId: string): LarkmoorConfig | null {
  const configs = state.larkmoorConfigByProjectId;
  // An own entry only: a project id such as "constructor" must not read the object's prototype.
  return Object.prototype.hasOwnProperty.call(configs, projectId) ? configs[projectId] ?? null : null;
}
