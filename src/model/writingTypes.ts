/** A cloud project as the app holds it. */
export type WritingProject = {
  id: string;
  title: string;
  description: string;
  updatedAt: string;
  fileCount?: number;
};

/** A file's identity on the server. */
export type WritingFileSync = {
  /** The server's integer id, kept as a number for downloads, versions and images. */
  fileId: number;
  relativePath: string;
  version: number;
  mimeType?: string;
  isDeleted: boolean;
};

export type WritingFileKind = 'inspiration' | 'normal';

/** One file of a project workspace. */
export type WritingFile = {
  id: string;
  projectId: string;
  title: string;
  kind: WritingFileKind;
  content: string;
  updatedAt: string;
  sync: WritingFileSync;
};

/** The token pair, named as on the wire. */
export type AuthTokens = {
  access_token: string;
  refresh_token: string;
};

export type WebsiteUser = {
  id: string;
  email: string;
  displayName: string;
  avatarUrl?: string;
  isVip: boolean;
  isProVip: boolean;
};

/**
 * The parts of a project's "larkmoor.json" that the app reads: six lists of
 * entries, each naming a workspace path. The lists come straight from the
 * server's file and are not checked, so readers must not trust their shape.
 */
export type LarkmoorConfigEntry = { relativePath?: unknown };

export type LarkmoorConfig = {
  rules?: unknown;
  chapters?: unknown;
  roles?: unknown;
  objects?: unknown;
  outline?: unknown;
  records?: unknown;
};
