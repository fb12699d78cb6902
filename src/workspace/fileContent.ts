import { downloadSyncFileText, fetchSyncFileVersions } from '../services/sync/syncApi';
import { readVersionList } from '../services/sync/syncEnvelopes';
import type { SyncFileVersion } from '../services/sync/syncTypes';
import { ProblemError } from '../shared/outcome';
import { finiteNumber } from '../shared/wireValues';
import { isoTimestamp } from '../shared/time';
import type { WritingFile } from '../model/writingTypes';

export const NO_VERSION_MESSAGE = '没有可用版本';

/** The entry marked current, else the first; none for an empty list. */
export function chooseCurrentVersion(versions: readonly SyncFileVersion[]): SyncFileVersion | undefined {
  return versions.find(version => version.isCurrent === true) ?? versions[0];
}

function versionIdOf(version: SyncFileVersion): string | number | undefined {
  const id: unknown = version.versionId;
  return typeof id === 'number' || typeof id === 'string' ? id : undefined;
}

export type CurrentText = { text: string; version: SyncFileVersion };

/**
 * The text of a file's current version. The version list is asked for only
 * to learn which version that is; a file without versions fails with
 * "没有可用版本". `onTextAsked` is told once the text itself is asked for.
 */
export async function downloadCurrentText(fileId: number, onTextAsked?: () => void): Promise<CurrentText> {
  const version = chooseCurrentVersion(readVersionList(await fetchSyncFileVersions(fileId)));
  if (!version) {
    throw new ProblemError('notFound', NO_VERSION_MESSAGE);
  }
  const download = downloadSyncFileText(fileId, versionIdOf(version));
  onTextAsked?.();
  const text = await download;
  return { text, version };
}

/** The file with its downloaded text, stamped now, and the version it was read at. */
export function withDownloadedText(file: WritingFile, { text, version }: CurrentText): WritingFile {
  const sync = { ...file.sync, version: finiteNumber(version.version) ?? file.sync.version };
  const mimeType: unknown = version.mimeType;
  if (typeof mimeType === 'string') {
    sync.mimeType = mimeType;
  }
  return { ...file, content: text, updatedAt: isoTimestamp(), sync };
}
