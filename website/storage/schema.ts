/** The layout this version of the website writes; a database of a later one is refused, not rewritten. */
export const SCHEMA_VERSION = 1;

/**
 * Everything the website keeps. Secrets are kept as digests only (tokens,
 * session cookies), so a copy of the file signs nobody in. A version's
 * content is the last column, so that listings and histories read the
 * columns before it without touching the text.
 */
export const SCHEMA = `
CREATE TABLE deleted_accounts (
  account_id INTEGER PRIMARY KEY
);
CREATE TABLE tokens (
  digest TEXT PRIMARY KEY,
  account_id INTEGER NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('access', 'refresh'))
) WITHOUT ROWID;
CREATE INDEX tokens_by_account ON tokens (account_id);
CREATE TABLE web_sessions (
  digest TEXT PRIMARY KEY,
  account_id INTEGER NOT NULL
) WITHOUT ROWID;
CREATE TABLE hand_offs (
  request_id TEXT PRIMARY KEY,
  access_token TEXT NOT NULL,
  refresh_token TEXT NOT NULL,
  expires_at INTEGER NOT NULL
) WITHOUT ROWID;
CREATE INDEX hand_offs_by_expiry ON hand_offs (expires_at);
CREATE TABLE projects (
  id INTEGER PRIMARY KEY,
  owner_id INTEGER NOT NULL,
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  description TEXT,
  updated_at TEXT NOT NULL,
  shows_file_count INTEGER NOT NULL
);
CREATE INDEX projects_by_owner ON projects (owner_id, position);
CREATE TABLE files (
  id INTEGER PRIMARY KEY,
  project_id INTEGER NOT NULL REFERENCES projects (id),
  relative_path TEXT NOT NULL,
  is_deleted INTEGER NOT NULL DEFAULT 0,
  current_version_id INTEGER
);
CREATE INDEX files_by_project ON files (project_id, is_deleted);
CREATE INDEX files_by_path ON files (project_id, relative_path, is_deleted);
CREATE TABLE versions (
  id INTEGER PRIMARY KEY,
  file_id INTEGER NOT NULL REFERENCES files (id),
  version INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  mime_type TEXT,
  size INTEGER NOT NULL,
  is_text INTEGER NOT NULL,
  content BLOB NOT NULL
);
CREATE UNIQUE INDEX versions_by_file ON versions (file_id, version);
`;

/** The tables a database of this layout must have; one without them was not written by this website. */
export const TABLES = [
  'deleted_accounts',
  'tokens',
  'web_sessions',
  'hand_offs',
  'projects',
  'files',
  'versions',
] as const;
