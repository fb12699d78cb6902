/**
 * The sync API's wire records, as the website sends and receives them.
 * What arrives is never checked against these shapes by the HTTP layer:
 * the readers and mappers that take server data check each field they use.
 */

/** A cloud project as the server lists it. */
export type SyncProject = {
  id: number;
  name: string;
  description?: string | null;
  updatedAt: string;
  fileCount?: number;
};

/** A workspace file in its current version. */
export type SyncFile = {
  id: number;
  relativePath: string;
  fileName: string;
  fileSize: number;
  mimeType?: string | null;
  version: number;
  isDeleted: boolean;
  downloadUrl?: string;
  createdAt: string;
};

/** One entry of a file's version list. */
export type SyncFileVersion = {
  versionId: number | string;
  version: number;
  isCurrent: boolean;
  mimeType?: string;
};

/** The body of a file's version list. */
export type SyncFileVersionsBody = {
  versions?: SyncFileVersion[];
};

/** The one body that both creates a file and saves a new version of an existing one. */
export type SyncFileCreateRequest = {
  /** Always a number on the wire, never its text. */
  projectId: number;
  relativePath: string;
  content: string;
  /** The version the edited text started from; left out when a new file is created. */
  upgradeFromVersion?: number;
};
