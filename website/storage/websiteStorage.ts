import { existsSync } from 'node:fs';
import Database from 'better-sqlite3';
import { SCHEMA, SCHEMA_VERSION, TABLES } from './schema';

/** What tests can make the storage do instead of writing: run out of room, or refuse every write. */
export type StorageFailure = 'full' | 'read-only';

/** The website's database could not be opened; the message names the file and what to do. */
export class DatabaseUnavailableError extends Error {}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function unavailableMessage(path: string, reason: string): string {
  return (
    `The website's database ${path} cannot be opened (${reason}). It was left as it is. ` +
    `To start again from the seeded accounts and projects, stop the website and move the file aside ` +
    `together with any ${path}-wal and ${path}-shm beside it (for example mv "${path}" "${path}.broken"); ` +
    `to keep what it holds, put back a copy that opens.`
  );
}

/** Why a database this website did not write, or wrote in a later layout, is not used. */
function layoutProblem(sql: Database.Database, version: number): string | null {
  if (version > SCHEMA_VERSION) {
    return `it was written by a later version of the website (layout ${version}, this one knows ${SCHEMA_VERSION})`;
  }
  const tables = new Set(
    (sql.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").pluck().all() as string[]).filter(
      name => !name.startsWith('sqlite_'),
    ),
  );
  if (version === 0) {
    return tables.size === 0 ? null : 'it holds tables of something other than the website';
  }
  const missing = TABLES.filter(name => !tables.has(name));
  return missing.length === 0 ? null : `it lacks the tables ${missing.join(', ')}`;
}

/**
 * The website's one database file. Commits are in the write-ahead log and
 * synced before a write returns, so whatever a request was told is saved
 * survives a crash of the process or the machine.
 */
export class WebsiteStorage {
  private readonly inTransaction: (work: () => unknown) => unknown;
  private readonly defaultMaxPageCount: number;
  private failure: StorageFailure | null = null;

  private constructor(readonly path: string, readonly sql: Database.Database, private empty: boolean) {
    this.inTransaction = sql.transaction((work: () => unknown) => work());
    this.defaultMaxPageCount = sql.pragma('max_page_count', { simple: true }) as number;
  }

  /** Opens (or creates) the database; throws DatabaseUnavailableError rather than replace a file it cannot use. */
  static open(path: string): WebsiteStorage {
    const existed = existsSync(path);
    let sql: Database.Database | undefined;
    try {
      sql = new Database(path);
      // Read before anything is set: a file this website does not use is left byte for byte as it was.
      const version = sql.pragma('user_version', { simple: true }) as number;
      const problem = layoutProblem(sql, version);
      if (problem !== null) {
        throw new Error(problem);
      }
      const mode = sql.pragma('journal_mode = WAL', { simple: true });
      if (mode !== 'wal') {
        throw new Error(`it cannot keep a write-ahead log (journal mode ${String(mode)})`);
      }
      sql.pragma('synchronous = FULL');
      sql.pragma('foreign_keys = ON');
      return new WebsiteStorage(path, sql, version === 0);
    } catch (error) {
      sql?.close();
      throw new DatabaseUnavailableError(
        existed
          ? unavailableMessage(path, describe(error))
          : `The website's database ${path} cannot be made (${describe(error)}). ` +
            'Make its folder writable for this user, or set WEBSITE_DATA_DIR to a folder that is.',
      );
    }
  }

  /** True until the first start has written the tables and what they start with. */
  get isEmpty(): boolean {
    return this.empty;
  }

  /** Creates the tables and fills them with `fill`, all in one commit: a crash midway leaves the file empty. */
  initialise(fill: () => void): void {
    this.write(() => {
      this.sql.exec(SCHEMA);
      fill();
      this.sql.pragma(`user_version = ${SCHEMA_VERSION}`);
    });
    this.empty = false;
  }

  /**
   * Runs `work` as one transaction, committed (and synced) when it returns.
   * When anything in it throws, none of it is kept and the error goes on to
   * the caller; writes inside a write join the outer transaction.
   */
  write<T>(work: () => T): T {
    return this.inTransaction(() => {
      const result = work();
      // A full disk refuses even the writes that would fit in the file's free pages.
      if (this.failure === 'full') {
        throw Object.assign(new Error('database or disk is full'), { code: 'SQLITE_FULL' });
      }
      return result;
    }) as T;
  }

  /**
   * Makes every later write fail as a full disk (the database may not grow,
   * and nothing is committed) or a read-only folder would; null puts writing
   * back.
   */
  simulateFailure(failure: StorageFailure | null): void {
    this.failure = failure;
    const pages = this.sql.pragma('page_count', { simple: true }) as number;
    this.sql.pragma(`max_page_count = ${failure === 'full' ? pages : this.defaultMaxPageCount}`);
    this.sql.pragma(`query_only = ${failure === 'read-only' ? 1 : 0}`);
  }

  close(): void {
    this.sql.close();
  }
}

function errorCode(error: unknown): string | undefined {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'string' ? code : undefined;
}

/** 507 for storage that ran out of room, 500 for any other storage error; undefined for an error of another kind. */
export function storageErrorStatus(error: unknown): 507 | 500 | undefined {
  const code = errorCode(error);
  if (code === 'SQLITE_FULL' || code === 'ENOSPC') {
    return 507;
  }
  return code?.startsWith('SQLITE_') ? 500 : undefined;
}
