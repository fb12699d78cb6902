import type { WritingStore } from '../../state/writingStore';
import type { LarkmoorConfig, WritingFile, WritingProject } from '../../state/writingTypes';

// The project screen's reads of the writing store, in one place.

export function selectProject(state: WritingStore, projectId: string): WritingProject | undefined {
  return state.projects.find(project => project.id === projectId);
}

/** Every file record of the project, in the store's order; compared element by element by the caller. */
export function selectProjectFiles(state: WritingStore, projectId: string): WritingFile[] {
  const files: WritingFile[] = [];
  for (const file of state.filesById.values()) {
    if (file.projectId === projectId) {
      files.push(file);
    }
  }
  return files;
}

export function selectProjectConfig(state: WritingStore, projectId: string): LarkmoorConfig | null {
  return state.larkmoorConfigByProjectId.get(projectId) ?? null;
}
