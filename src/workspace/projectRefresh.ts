// One project's reload, a module of its own: opening a project is not the start's work.
import { downloadSyncFileText, fetchSyncFiles, fetchSyncProject } from '../services/sync/syncApi';
import type { SyncFile } from '../services/sync/syncTypes';
import { nextTask } from '../shared/nextTask';
import { ITEMS_BETWEEN_LOOKS, taskSlices } from '../shared/taskSlices';
import { field } from '../shared/wireValues';
import { takeSessionTicket, writeInSession } from '../state/sessionGuard';
import type { LarkmoorConfig, WritingFile } from '../model/writingTypes';
import { LARKMOOR_CONFIG_PATH, parseLarkmoorJson } from './larkmoorConfig';
import { mapSyncFileToWriting } from './syncFileMapping';
import { mapSyncProjectToWriting } from './syncMapping';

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

/** Files mapped in one go; a longer list is mapped in slices of about a frame, each in a task of its own. */
const MAPPED_AT_ONCE = 25_000;

async function mapFiles(files: SyncFile[], projectId: string): Promise<WritingFile[]> {
  if (files.length <= MAPPED_AT_ONCE) {
    return files.map(file => mapSyncFileToWriting(file, projectId));
  }
  const slices = taskSlices();
  const mapped = new Array<WritingFile>(files.length);
  // The answer was read in a task of its own; the mapping begins in the next.
  await slices.next();
  for (let index = 0; index < files.length; index++) {
    if (index % ITEMS_BETWEEN_LOOKS === 0 && slices.due()) {
      await slices.next();
    }
    mapped[index] = mapSyncFileToWriting(files[index], projectId);
  }
  return mapped;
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
  // The record first: its short answer is read while the long list is still coming, rather than after it. The
  // list is mapped as soon as it is read; nothing is written before both are.
  const [project, { files, mapped }] = await Promise.all([
    fetchSyncProject(projectId),
    fetchSyncFiles(projectId, includeDeleted).then(async listed => ({
      files: listed,
      mapped: await mapFiles(listed, projectId),
    })),
  ]);
  const written = writeInSession(ticket, store => {
    store.upsertServerProject(mapSyncProjectToWriting(project));
    store.replaceFilesForProject(projectId, mapped);
  });
  if (!written) {
    return null;
  }
  if (files.length > MAPPED_AT_ONCE) {
    // What the new list redraws goes first, and the configuration's step in a task after it.
    await nextTask();
  }
  const config = await loadLarkmoorConfig(files);
  return writeInSession(ticket, store => store.setLarkmoorConfigForProject(projectId, config))
    ? config
    : null;
}
