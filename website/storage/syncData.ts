import { contentDigest, DamagedContentError, type WebsiteStorage } from './websiteStorage';

/** What a new version holds: text, bytes, or text made when it is stored (the large seeded project). */
export type VersionContent = string | Uint8Array | (() => string);

/** A version as listings and histories describe it; its content is read only for a download. */
export type StoredVersion = {
  versionId: number;
  version: number;
  createdAt: string;
  mimeType: string | null;
  /** Bytes of the content as downloaded. */
  fileSize: number;
  /** False for bytes (pictures, PDFs), which cannot be saved as text. */
  isText: boolean;
};

export type StoredFile = {
  id: number;
  projectId: number;
  relativePath: string;
  isDeleted: boolean;
  current: StoredVersion;
};

export type StoredProject = {
  id: number;
  ownerId: number;
  name: string;
  description: string | null;
  updatedAt: string;
  /** Whether answers carry `fileCount` (one seeded project leaves it out). */
  showsFileCount: boolean;
};

export type NewVersion = { createdAt: string; mimeType: string | null; content: VersionContent };

type ProjectRow = {
  id: number;
  owner_id: number;
  name: string;
  description: string | null;
  updated_at: string;
  shows_file_count: number;
};

type VersionRow = {
  version_id: number;
  version: number;
  created_at: string;
  mime_type: string | null;
  size: number;
  is_text: number;
};

type FileRow = VersionRow & { id: number; project_id: number; relative_path: string; is_deleted: number };

const PROJECT_COLUMNS = 'id, owner_id, name, description, updated_at, shows_file_count';
const VERSION_COLUMNS = 'v.id AS version_id, v.version, v.created_at, v.mime_type, v.size, v.is_text';
const FILE_SELECT = `SELECT f.id, f.project_id, f.relative_path, f.is_deleted, ${VERSION_COLUMNS}
  FROM files f JOIN versions v ON v.id = f.current_version_id`;

function projectOfRow(row: ProjectRow): StoredProject {
  return {
    id: row.id,
    ownerId: row.owner_id,
    name: row.name,
    description: row.description,
    updatedAt: row.updated_at,
    showsFileCount: row.shows_file_count === 1,
  };
}

function versionOfRow(row: VersionRow): StoredVersion {
  return {
    versionId: row.version_id,
    version: row.version,
    createdAt: row.created_at,
    mimeType: row.mime_type,
    fileSize: row.size,
    isText: row.is_text === 1,
  };
}

function fileOfRow(row: FileRow): StoredFile {
  return {
    id: row.id,
    projectId: row.project_id,
    relativePath: row.relative_path,
    isDeleted: row.is_deleted === 1,
    current: versionOfRow(row),
  };
}

/** Text is kept as text and bytes as bytes, so a download answers exactly what was stored. */
function storedContent(content: VersionContent): { value: string | Buffer; size: number; isText: boolean } {
  if (typeof content === 'function') {
    return storedContent(content());
  }
  if (typeof content === 'string') {
    return { value: content, size: Buffer.byteLength(content, 'utf8'), isText: true };
  }
  return { value: Buffer.from(content), size: content.length, isText: false };
}

function prepareStatements(storage: WebsiteStorage) {
  const prepare = (text: string) => storage.sql.prepare(text);
  return {
    addProject: prepare(
      `INSERT INTO projects (${PROJECT_COLUMNS}, position)
     VALUES (@id, @ownerId, @name, @description, @updatedAt, @showsFileCount,
             (SELECT count(*) FROM projects))`,
    ),
    projectsOf: prepare(`SELECT ${PROJECT_COLUMNS} FROM projects WHERE owner_id = ? ORDER BY position`),
    projectOf: prepare(`SELECT ${PROJECT_COLUMNS} FROM projects WHERE id = ? AND owner_id = ?`),
    liveFiles: prepare(`${FILE_SELECT} WHERE f.project_id = ? AND f.is_deleted = 0 ORDER BY f.id`),
    allFiles: prepare(`${FILE_SELECT} WHERE f.project_id = ? ORDER BY f.id`),
    liveFileCount: prepare('SELECT count(*) FROM files WHERE project_id = ? AND is_deleted = 0').pluck(),
    fileOf: prepare(
      `${FILE_SELECT} JOIN projects p ON p.id = f.project_id WHERE f.id = ? AND p.owner_id = ?`,
    ),
    // The live file at the path first, else the latest deleted one.
    fileAtPath: prepare(
      `${FILE_SELECT} WHERE f.project_id = ? AND f.relative_path = ?
     ORDER BY f.is_deleted, CASE f.is_deleted WHEN 0 THEN f.id ELSE -f.id END LIMIT 1`,
    ),
    insertFile: prepare('INSERT INTO files (project_id, relative_path, path_key) VALUES (?, ?, ?)'),
    insertVersion: prepare(
      `INSERT INTO versions (file_id, version, created_at, mime_type, size, is_text, digest, content)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    livePathLike: prepare(
      `SELECT relative_path FROM files
     WHERE project_id = ? AND path_key = ? AND relative_path <> ? AND is_deleted = 0 LIMIT 1`,
    ).pluck(),
    makeCurrent: prepare('UPDATE files SET current_version_id = ?, is_deleted = 0 WHERE id = ?'),
    markDeleted: prepare('UPDATE files SET is_deleted = 1 WHERE id = ?'),
    fileById: prepare(`${FILE_SELECT} WHERE f.id = ?`),
    versionsOf: prepare(
      `SELECT ${VERSION_COLUMNS} FROM versions v WHERE v.file_id = ? ORDER BY v.version DESC`,
    ),
    versionOf: prepare(`SELECT ${VERSION_COLUMNS} FROM versions v WHERE v.id = ? AND v.file_id = ?`),
    contentOf: prepare('SELECT digest, content FROM versions WHERE id = ?'),
    touchProject: prepare('UPDATE projects SET updated_at = ? WHERE id = ?'),
  };
}

/**
 * The sync side's projects, files and version histories in the website's
 * database. Every read takes only the rows it answers with; a version's text
 * is read when it is downloaded, never kept.
 */
export class SyncData {
  /** Counts the changes of each project's files in this run, so that an answer built from them can be kept until the next. */
  private readonly fileRevisions = new Map<number, number>();
  private readonly statements: ReturnType<typeof prepareStatements>;

  constructor(private readonly storage: WebsiteStorage) {
    this.statements = prepareStatements(storage);
  }

  addProject(project: StoredProject): void {
    this.statements.addProject.run({ ...project, showsFileCount: project.showsFileCount ? 1 : 0 });
  }

  /** The account's projects, in the order they were added. */
  projectsOf(accountId: number): StoredProject[] {
    return (this.statements.projectsOf.all(accountId) as ProjectRow[]).map(projectOfRow);
  }

  /** The project, when it belongs to the account. */
  projectOf(accountId: number, projectId: number): StoredProject | undefined {
    const row = this.statements.projectOf.get(projectId, accountId) as ProjectRow | undefined;
    return row && projectOfRow(row);
  }

  /** The project's files in the order they were created. */
  filesOf(projectId: number, includeDeleted: boolean): StoredFile[] {
    const statement = includeDeleted ? this.statements.allFiles : this.statements.liveFiles;
    return (statement.all(projectId) as FileRow[]).map(fileOfRow);
  }

  /** Changes whenever a file of the project is added or gets a new version. */
  fileRevision(projectId: number): number {
    return this.fileRevisions.get(projectId) ?? 0;
  }

  private fileChanged(projectId: number): void {
    this.fileRevisions.set(projectId, this.fileRevision(projectId) + 1);
  }

  liveFileCount(projectId: number): number {
    return this.statements.liveFileCount.get(projectId) as number;
  }

  /** The file, when its project belongs to the account. */
  fileOf(accountId: number, fileId: number): StoredFile | undefined {
    const row = this.statements.fileOf.get(fileId, accountId) as FileRow | undefined;
    return row && fileOfRow(row);
  }

  /** The file at the path: the live one when there is one, else the latest deleted one. */
  fileAtPath(projectId: number, relativePath: string): StoredFile | undefined {
    const row = this.statements.fileAtPath.get(projectId, relativePath) as FileRow | undefined;
    return row && fileOfRow(row);
  }

  /** Adds a file with its versions (oldest first, at least one). */
  addFile(projectId: number, relativePath: string, versions: NewVersion[], isDeleted = false): StoredFile {
    if (versions.length === 0) {
      throw new Error(`a file needs a version: ${relativePath}`);
    }
    return this.storage.write(() => {
      const fileId = Number(
        this.statements.insertFile.run(projectId, relativePath, relativePath.normalize('NFC'))
          .lastInsertRowid,
      );
      versions.forEach((version, index) => this.insertVersion(fileId, index + 1, version));
      if (isDeleted) {
        this.statements.markDeleted.run(fileId);
      }
      this.fileChanged(projectId);
      return this.file(fileId);
    });
  }

  /** Makes the version the file's current one; saving a file brings it back if it was deleted. */
  appendVersion(file: StoredFile, version: NewVersion): StoredFile {
    return this.storage.write(() => {
      this.insertVersion(file.id, file.current.version + 1, version);
      this.fileChanged(file.projectId);
      return this.file(file.id);
    });
  }

  private insertVersion(fileId: number, number: number, { createdAt, mimeType, content }: NewVersion): void {
    const { value, size, isText } = storedContent(content);
    const versionId = this.statements.insertVersion.run(
      fileId,
      number,
      createdAt,
      mimeType,
      size,
      isText ? 1 : 0,
      contentDigest(value),
      value,
    ).lastInsertRowid;
    this.statements.makeCurrent.run(versionId, fileId);
  }

  private file(fileId: number): StoredFile {
    return fileOfRow(this.statements.fileById.get(fileId) as FileRow);
  }

  /** The file's versions, newest first. */
  versionsOf(fileId: number): StoredVersion[] {
    return (this.statements.versionsOf.all(fileId) as VersionRow[]).map(versionOfRow);
  }

  /** One version of the file; undefined for a version of another file. */
  versionOf(fileId: number, versionId: number): StoredVersion | undefined {
    const row = this.statements.versionOf.get(versionId, fileId) as VersionRow | undefined;
    return row && versionOfRow(row);
  }

  /** Another live file of the project whose path differs from this one only in its Unicode normalisation. */
  livePathLike(projectId: number, relativePath: string): string | undefined {
    return this.statements.livePathLike.get(projectId, relativePath.normalize('NFC'), relativePath) as
      | string
      | undefined;
  }

  /** What a download of the version answers, as bytes; throws DamagedContentError when they are not what was written. */
  contentBytes(versionId: number): Buffer {
    const row = this.statements.contentOf.get(versionId) as {
      digest: string | null;
      content: string | Buffer;
    };
    const bytes = typeof row.content === 'string' ? Buffer.from(row.content, 'utf8') : row.content;
    if (row.digest !== null && contentDigest(bytes) !== row.digest) {
      throw new DamagedContentError(`version ${versionId}'s content does not match its digest`);
    }
    return bytes;
  }

  touchProject(projectId: number, at: string): void {
    this.statements.touchProject.run(at, projectId);
  }
}
