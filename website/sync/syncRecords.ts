/*
 * Shapes stored projects, files and versions into the plain objects that the sync routes send as
 * JSON. The functions only read what they are given; the caller supplies the file count, the
 * origin and the list of versions.
 */
import type { StoredFile, StoredProject, StoredVersion } from '../storage/syncData';

/** The last segment of a path. */
export function fileNameOf(relativePath: string): string {
  // Without a slash lastIndexOf gives -1, so the slice starts at 0 and keeps the whole path;
  // "notes/新.md" is cut at 6, leaving "新.md".
  return relativePath.slice(relativePath.lastIndexOf('/') + 1);
}

/**
 * When the project hides its count, the fileCount key is absent, not null.
 */
export function syncProjectRecord(project: StoredProject, fileCount: number): Record<string, unknown> {
  return {
    id: project.id,
    name: project.name,
    description: project.description,
    updatedAt: project.updatedAt,
    ...(project.showsFileCount ? { fileCount } : {}),
  };
}

export function syncFileRecord(file: StoredFile, origin: string): Record<string, unknown> {
  // Size, type, version number and createdAt all describe the current version, so a save changes
  // them together.
  const version = file.current;
  return {
    id: file.id,
    relativePath: file.relativePath,
    fileName: fileNameOf(file.relativePath),
    fileSize: version.fileSize,
    mimeType: version.mimeType,
    version: version.version,
    isDeleted: file.isDeleted,
    downloadUrl: `${origin}/api/website/sync/files/${file.id}`,
    createdAt: version.createdAt,
  };
}

/** A file's versions (given newest first). */
export function syncVersionRecords(file: StoredFile, versions: StoredVersion[]): Record<string, unknown>[] {
  // Keeps the given order; isCurrent compares ids, so it does not depend on that order.
  return versions.map(version => ({
    versionId: version.versionId,
    version: version.version,
    isCurrent: version.versionId === file.current.versionId,
    mimeType: version.mimeType,
    fileSize: version.fileSize,
    createdAt: version.createdAt,
  }));
}
