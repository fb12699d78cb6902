import { ProblemError } from '../../shared/outcome';
import { AUTH_CONFIG } from '../endpoints';
import { httpClient } from '../http/httpClient';
import { isHttpFailure } from '../http/httpFailure';
import { mapSyncHttpError } from './mapSyncHttpError';
import { readFileList } from './syncEnvelopes';
import { SYNC_FALLBACK, SYNC_PROJECT_MISSING_MESSAGE } from './syncMessages';
import { syncCall, type Id } from './syncCall';
import type { SyncFile, SyncFileCreateRequest, SyncFileVersionsBody, SyncProject } from './syncTypes';

/** One project; a project the server does not know fails with "项目不存在" and leaves no log entry. */
export async function fetchSyncProject(projectId: Id): Promise<SyncProject> {
  try {
    const { body } = await httpClient.get<SyncProject>(AUTH_CONFIG.syncProjectUrl(projectId));
    return body;
  } catch (error) {
    if (isHttpFailure(error) && error.status === 404) {
      throw new ProblemError('notFound', SYNC_PROJECT_MISSING_MESSAGE);
    }
    throw mapSyncHttpError(error, SYNC_FALLBACK.project);
  }
}

/** The project's files; deleted ones are listed only when asked for. */
export function fetchSyncFiles(projectId: Id, includeDeleted = false): Promise<SyncFile[]> {
  return syncCall(SYNC_FALLBACK.files, async () => {
    const { body } = await httpClient.get(AUTH_CONFIG.syncFilesUrl(projectId, includeDeleted), 'json', {
      large: true,
    });
    return readFileList(body);
  });
}

/** The whole version list body; read its entries with readVersionList. */
export function fetchSyncFileVersions(fileId: Id): Promise<SyncFileVersionsBody> {
  return syncCall(SYNC_FALLBACK.versions, async () => {
    const { body } = await httpClient.get<SyncFileVersionsBody>(AUTH_CONFIG.syncFileVersionsUrl(fileId));
    return body;
  });
}

function asText(body: unknown): string {
  if (typeof body === 'string') {
    return body;
  }
  return body === undefined || body === null ? '' : JSON.stringify(body);
}

/** A file's text, the current version unless a version id is given. */
export function downloadSyncFileText(fileId: Id, versionId?: Id | null): Promise<string> {
  return syncCall(SYNC_FALLBACK.downloadText, async () => {
    const { body } = await httpClient.get(AUTH_CONFIG.syncFileDownloadUrl(fileId, versionId), 'text');
    return asText(body);
  });
}

/**
 * Posts a file's whole text; the same endpoint creates a file and saves a new
 * version. `upgradeFromVersion` goes into the body only when the caller
 * supplies one (0 included).
 */
export async function postSyncFileCreateJson(
  projectId: number,
  relativePath: string,
  content: string,
  upgradeFromVersion?: number,
): Promise<SyncFile> {
  const request: SyncFileCreateRequest = { projectId, relativePath, content };
  if (upgradeFromVersion !== undefined) {
    request.upgradeFromVersion = upgradeFromVersion;
  }
  const { body } = await httpClient.post<SyncFile>(AUTH_CONFIG.SYNC_FILE_CREATE_URL, request);
  return body;
}

/**
 * Saves edited text as a new version of the file. The file name is taken for
 * the caller's convenience only: the server knows a file by its path.
 */
export function uploadSyncMarkdown(
  projectId: number,
  relativePath: string,
  _fileName: string,
  content: string,
  upgradeFromVersion?: number,
): Promise<SyncFile> {
  return syncCall(SYNC_FALLBACK.upload, () =>
    postSyncFileCreateJson(projectId, relativePath, content, upgradeFromVersion),
  );
}

/** Creates a new text file at the path. */
export function createSyncTextFile(
  projectId: number,
  relativePath: string,
  content: string,
): Promise<SyncFile> {
  return syncCall(SYNC_FALLBACK.create, () => postSyncFileCreateJson(projectId, relativePath, content));
}
