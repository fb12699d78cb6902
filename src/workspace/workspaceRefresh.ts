import {
  downloadSyncFileText,
  fetchSyncFiles,
  fetchSyncProject,
  fetchSyncProjects,
} from '../services/sync/syncApi';
import type { SyncFile } from '../services/sync/syncTypes';
import { field } from '../shared/wireValues';
import { takeSessionTicket, writeInSession } from '../state/sessionGuard';
import type { LarkmoorConfig } from '../state/writingTypes';
import { LARKMOOR_CONFIG_PATH, parseLarkmoorJson } from './larkmoorConfig';
import { mapSyncFileToWriting, mapSyncProjectToWriting } from './syncMapping';

/**
 * Replaces the store's project list with the server's, in the server's
 * order. A list that arrives after its session ended is dropped.
 */
export async function refreshWorkspaceProjects(): Promise<void> {
  const ticket = takeSessionTicket();
  const projects = await fetchSyncProjects();
  writeInSession(ticket, store => store.setServerProjects(projects.map(mapSyncProjectToWriting)));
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
 * configuration. Returns the configuration, or null. Once the session it
 * started under has ended, nothing more is written and the result is null.
 */
export async function refreshProjectWorkspace(
  projectId: string,
  { includeDeleted = false }: RefreshProjectOptions = {},
): Promise<LarkmoorConfig | null> {
  const ticket = takeSessionTicket();
  const [project, files] = await Promise.all([
    fetchSyncProject(projectId),
    fetchSyncFiles(projectId, includeDeleted),
  ]);
  const written = writeInSession(ticket, store => {
    store.upsertServerProject(mapSyncProjectToWriting(project));
    store.replaceFilesForProject(
      projectId,
      files.map(file => mapSyncFileToWriting(file, projectId)),
    );
  });
  if (!written) {
    return null;
  }
  const config = await loadLarkmoorConfig(files);
  return writeInSession(ticket, store => store.setLarkmoorConfigForProject(projectId, config))
    ? config
    : null;
}
