import {
  downloadSyncFileText,
  fetchSyncFiles,
  fetchSyncProject,
  fetchSyncProjects,
} from '../services/sync/syncApi';
import type { SyncFile } from '../services/sync/syncTypes';
import { field } from '../services/sync/wireValues';
import { useWritingStore } from '../state/writingStore';
import type { LarkmoorConfig } from '../state/writingTypes';
import { LARKMOOR_CONFIG_PATH, parseLarkmoorJson } from './larkmoorConfig';
import { mapSyncFileToWriting, mapSyncProjectToWriting } from './syncMapping';

/** Replaces the store's project list with the server's, in the server's order. */
export async function refreshWorkspaceProjects(): Promise<void> {
  const projects = await fetchSyncProjects();
  useWritingStore.getState().setServerProjects(projects.map(mapSyncProjectToWriting));
}

function isConfigFile(file: SyncFile): boolean {
  return field(file, 'relativePath') === LARKMOOR_CONFIG_PATH && field(file, 'isDeleted') !== true;
}

/**
 * The project's configuration: only a top-level, not deleted "larkmoor.json"
 * counts. A missing, undownloadable or invalid file gives null and never
 * fails the refresh (a failed download still leaves its log entry).
 */
async function loadLarkmoorConfig(files: SyncFile[]): Promise<LarkmoorConfig | null> {
  const file = files.find(isConfigFile);
  const id = field(file, 'id');
  if (typeof id !== 'number' && typeof id !== 'string') {
    return null;
  }
  try {
    return parseLarkmoorJson(await downloadSyncFileText(id));
  } catch {
    return null;
  }
}

export type RefreshProjectOptions = { includeDeleted?: boolean };

/**
 * Reloads one project: its record and file list (fetched at once; either
 * failing fails the refresh and leaves the store alone), then its
 * configuration. Returns the configuration, or null.
 */
export async function refreshProjectWorkspace(
  projectId: string,
  { includeDeleted = false }: RefreshProjectOptions = {},
): Promise<LarkmoorConfig | null> {
  const [project, files] = await Promise.all([
    fetchSyncProject(projectId),
    fetchSyncFiles(projectId, includeDeleted),
  ]);
  const store = useWritingStore.getState();
  store.upsertServerProject(mapSyncProjectToWriting(project));
  store.replaceFilesForProject(
    projectId,
    files.map(file => mapSyncFileToWriting(file, projectId)),
  );
  const config = await loadLarkmoorConfig(files);
  useWritingStore.getState().setLarkmoorConfigForProject(projectId, config);
  return config;
}
