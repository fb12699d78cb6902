/*
 * Builds sync records and an HTTP failure from fixed defaults, so a test names just the fields it
 * cares about. The overrides are spread last, so a field passed explicitly as undefined also
 * replaces its default.
 */
import { HttpFailure } from '../services/http/httpFailure';
import type { SyncFile, SyncProject } from '../services/sync/syncTypes';

export function makeSyncProject(overrides: Partial<SyncProject> = {}): SyncProject {
  return {
    id: 12,
    name: '雾港纪事',
    description: '港口的故事',
    updatedAt: '2026-12-20T09:30:00.000Z',
    ...overrides,
  };
}

export function makeSyncFile(overrides: Partial<SyncFile> = {}): SyncFile {
  // Worked out before the object so that fileName follows an overridden path: 'notes/a.md' gives
  // 'a.md', and a path without a slash is kept whole, since -1 + 1 is 0.
  const relativePath = overrides.relativePath ?? 'chapters/第1章.md';
  return {
    id: 40,
    relativePath,
    fileName: relativePath.slice(relativePath.lastIndexOf('/') + 1),
    fileSize: 120,
    mimeType: 'text/markdown',
    version: 3,
    isDeleted: false,
    createdAt: '2026-12-19T08:00:00.000Z',
    ...overrides,
  };
}

/** A failure as the shared HTTP client raises it; without `status` it stands for "no response". */
export function makeHttpFailure(
  overrides: Partial<ConstructorParameters<typeof HttpFailure>[0]> = {},
): HttpFailure {
  return new HttpFailure({
    message: 'Request failed with status code 500',
    url: 'https://www.larkmoor.com/api/website/sync/projects',
    method: 'GET',
    ...overrides,
  });
}
