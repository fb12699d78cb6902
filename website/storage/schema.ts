/** The layout this version of the website writes; a database of a later one is refused, not rewritten. */
export const SCHEMA_VERSION = 2;

/**
 * Everything the website keeps. Secrets are kept as digests only (tokens,
 * session cookies), so a copy of the file signs nobody in. A version's
 * content is the last column, so that listings and histories read the
 * columns before it without touching the text; its SHA-256 is written with
 * it, so that a damaged page is noticed when it is read. A file's
 * `path_key` is its path in NFC, so that two paths that only differ in
 * their Unicode normalisation are found.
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
  expires_at INTEGER NOT NULL,
  account_id INTEGER
) WITHOUT ROWID;
CREATE INDEX hand_offs_by_expiry ON hand_offs (expires_at);
CREATE INDEX hand_offs_by_account ON hand_offs (account_id);
CREATE INDEX web_sessions_by_account ON web_sessions (account_id);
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
  current_version_id INTEGER,
  path_key TEXT
);
CREATE INDEX files_by_project ON files (project_id, is_deleted);
CREATE INDEX files_by_path ON files (project_id, relative_path, is_deleted);
CREATE INDEX files_by_path_key ON files (project_id, path_key);
CREATE TABLE versions (
  id INTEGER PRIMARY KEY,
  file_id INTEGER NOT NULL REFERENCES files (id),
  version INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  mime_type TEXT,
  size INTEGER NOT NULL,
  is_text INTEGER NOT NULL,
  digest TEXT,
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

/**
 * What takes a database of layout 1 to this one, in the same transaction as
 * the digests and path keys of the rows it already holds (`sha256_hex` and
 * `nfc` are functions the opening connection registers).
 */
export const UPGRADE_FROM_1 = `
ALTER TABLE hand_offs ADD COLUMN account_id INTEGER;
CREATE INDEX hand_offs_by_account ON hand_offs (account_id);
CREATE INDEX web_sessions_by_account ON web_sessions (account_id);
ALTER TABLE files ADD COLUMN path_key TEXT;
UPDATE files SET path_key = nfc(relative_path);
CREATE INDEX files_by_path_key ON files (project_id, path_key);
ALTER TABLE versions ADD COLUMN digest TEXT;
UPDATE versions SET digest = sha256_hex(content);
`;
