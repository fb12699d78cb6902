/** What a stored version holds: text, bytes, or text made on demand (the large seeded project). */
export type VersionContent = string | Uint8Array | (() => string);

export type StoredVersion = {
  versionId: number;
  version: number;
  createdAt: string;
  mimeType: string | null;
  content: VersionContent;
};

export type StoredFile = {
  id: number;
  projectId: number;
  relativePath: string;
  isDeleted: boolean;
  /** Oldest first; the last one is current. */
  versions: StoredVersion[];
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

export function currentVersion(file: StoredFile): StoredVersion {
  return file.versions[file.versions.length - 1];
}

export function contentBytes(content: VersionContent): Uint8Array {
  if (content instanceof Uint8Array) {
    return content;
  }
  return Buffer.from(typeof content === 'function' ? content() : content, 'utf8');
}

/** The sync side's projects, files and version histories, kept in memory for one run of the website. */
export class SyncData {
  private readonly projects: StoredProject[] = [];
  private readonly files = new Map<number, StoredFile>();
  private readonly filesByProject = new Map<number, StoredFile[]>();
  private nextFileId = 1;
  private nextVersionId = 1;
  /** Counts the changes of each project's files, so that an answer built from them can be kept until the next. */
  private readonly fileRevisions = new Map<number, number>();

  addProject(project: StoredProject): void {
    this.projects.push(project);
    this.filesByProject.set(project.id, []);
  }

  /** The account's projects, in the order they were added. */
  projectsOf(accountId: number): StoredProject[] {
    return this.projects.filter(project => project.ownerId === accountId);
  }

  /** The project, when it belongs to the account. */
  projectOf(accountId: number, projectId: number): StoredProject | undefined {
    return this.projects.find(project => project.id === projectId && project.ownerId === accountId);
  }

  /** The project's files in the order they were created. */
  filesOf(projectId: number, includeDeleted: boolean): StoredFile[] {
    const files = this.filesByProject.get(projectId) ?? [];
    return includeDeleted ? files : files.filter(file => !file.isDeleted);
  }

  /** Changes whenever a file of the project is added or gets a new version. */
  fileRevision(projectId: number): number {
    return this.fileRevisions.get(projectId) ?? 0;
  }

  private fileChanged(projectId: number): void {
    this.fileRevisions.set(projectId, this.fileRevision(projectId) + 1);
  }

  liveFileCount(projectId: number): number {
    return this.filesOf(projectId, false).length;
  }

  /** The file, when its project belongs to the account. */
  fileOf(accountId: number, fileId: number): StoredFile | undefined {
    const file = this.files.get(fileId);
    return file && this.projectOf(accountId, file.projectId) ? file : undefined;
  }

  /** The file at the path: the live one when there is one, else the latest deleted one. */
  fileAtPath(projectId: number, relativePath: string): StoredFile | undefined {
    const matches = (this.filesByProject.get(projectId) ?? []).filter(
      file => file.relativePath === relativePath,
    );
    return matches.find(file => !file.isDeleted) ?? matches[matches.length - 1];
  }

  addFile(projectId: number, relativePath: string, versions: NewVersion[], isDeleted = false): StoredFile {
    const file: StoredFile = {
      id: this.nextFileId++,
      projectId,
      relativePath,
      isDeleted: false,
      versions: [],
    };
    for (const version of versions) {
      this.appendVersion(file, version);
    }
    file.isDeleted = isDeleted;
    this.files.set(file.id, file);
    this.filesByProject.get(projectId)?.push(file);
    this.fileChanged(projectId);
    return file;
  }

  appendVersion(file: StoredFile, version: NewVersion): StoredVersion {
    const stored: StoredVersion = {
      versionId: this.nextVersionId++,
      version: file.versions.length + 1,
      ...version,
    };
    file.versions.push(stored);
    // Saving a file brings it back if it was deleted.
    file.isDeleted = false;
    this.fileChanged(file.projectId);
    return stored;
  }

  touchProject(projectId: number, at: string): void {
    const project = this.projects.find(held => held.id === projectId);
    if (project) {
      project.updatedAt = at;
    }
  }
}
