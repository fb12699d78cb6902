import { currentVersion, type StoredFile, type StoredProject, type StoredVersion } from './syncData';

/** The last segment of a path. */
export function fileNameOf(relativePath: string): string {
  return relativePath.slice(relativePath.lastIndexOf('/') + 1);
}

/** The size in bytes, counted without encoding the text (a listing of thousands of files asks for every one). */
function byteLength({ content }: StoredVersion): number {
  if (content instanceof Uint8Array) {
    return content.length;
  }
  return Buffer.byteLength(typeof content === 'function' ? content() : content, 'utf8');
}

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
  const version = currentVersion(file);
  return {
    id: file.id,
    relativePath: file.relativePath,
    fileName: fileNameOf(file.relativePath),
    fileSize: byteLength(version),
    mimeType: version.mimeType,
    version: version.version,
    isDeleted: file.isDeleted,
    downloadUrl: `${origin}/api/website/sync/files/${file.id}`,
    createdAt: version.createdAt,
  };
}

/** A file's versions, newest first. */
export function syncVersionRecords(file: StoredFile): Record<string, unknown>[] {
  const current = currentVersion(file);
  return [...file.versions].reverse().map(version => ({
    versionId: version.versionId,
    version: version.version,
    isCurrent: version === current,
    mimeType: version.mimeType,
    fileSize: byteLength(version),
    createdAt: version.createdAt,
  }));
}
