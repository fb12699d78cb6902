/*
 * Builds complete records from defaults that fit together, the file's projectId '1' being the
 * default project's id, with shallow overrides spread last so that they win.
 */
import type { WebsiteUser, WritingFile, WritingProject } from '../model/writingTypes';

export function makeProject(overrides: Partial<WritingProject> = {}): WritingProject {
  return { id: '1', title: '星河旧事', description: '', updatedAt: '2026-01-01T00:00:00.000Z', ...overrides };
}

export function makeFile(overrides: Partial<WritingFile> = {}): WritingFile {
  // Read ahead of the record so that sync.fileId follows an overridden id: '12' gives 12, a
  // non-numeric id NaN. An overridden sync replaces the whole default object, fileId included.
  const id = overrides.id ?? '10';
  return {
    id,
    projectId: '1',
    title: '第一章.md',
    kind: 'normal',
    content: '',
    updatedAt: '2026-01-02T00:00:00.000Z',
    sync: { fileId: Number(id), relativePath: 'chapters/第一章.md', version: 1, isDeleted: false },
    ...overrides,
  };
}

/**
 * The default id '7' is also makeDraft's default accountId, so an unmodified draft belongs to this
 * user.
 */
export function makeUser(overrides: Partial<WebsiteUser> = {}): WebsiteUser {
  return {
    id: '7',
    email: 'writer@example.com',
    displayName: '林间',
    isVip: false,
    isProVip: false,
    ...overrides,
  };
}
