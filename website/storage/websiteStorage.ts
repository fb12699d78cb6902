import { createHash } from 'node:crypto';
import {
  accessSync,
  closeSync,
  constants,
  existsSync,
  fsyncSync,
  linkSync,
  openSync,
  rmSync,
  statSync,
} from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { SCHEMA, SCHEMA_VERSION, TABLES, UPGRADE_FROM_1 } from './schema';

/** What tests can make the storage do instead of writing: run out of room, or refuse every write. */
export type StorageFailure = 'full' | 'read-only';

/** The website's database could not be opened; the message names the file and what to do. */
export class DatabaseUnavailableError extends Error {}

/** What a read that found damaged data, and every write after it, is answered. */
export const DAMAGE_MESSAGE = '网站读取数据时发现损坏，请勿继续写入。';

/** A version whose content no longer matches the digest written with it. */
export class DamagedContentError extends Error {
  readonly code = 'WEBSITE_DAMAGED_CONTENT';
}

/** A write refused because this run has already met damaged data. */
class WritesRefusedError extends Error {
  readonly code = 'WEBSITE_WRITES_REFUSED';
}

/** The hex SHA-256 of a version's content as downloaded (text as UTF-8). */
export function contentDigest(content: string | Uint8Array): string {
  return createHash('sha256')
    .update(typeof content === 'string' ? Buffer.from(content, 'utf8') : content)
    .digest('hex');
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function errorCode(error: unknown): string | undefined {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'string' ? code : undefined;
}

function isDamageError(error: unknown): boolean {
  const code = errorCode(error) ?? '';
  return code.startsWith('SQLITE_CORRUPT') || code === 'SQLITE_NOTADB' || code === 'WEBSITE_DAMAGED_CONTENT';
}

function isUnwritableError(error: unknown): boolean {
  const code = errorCode(error) ?? '';
  return (
    code.startsWith('SQLITE_READONLY') ||
    code.startsWith('SQLITE_CANTOPEN') ||
    code === 'EACCES' ||
    code === 'EPERM' ||
    code === 'EROFS'
  );
}

/** The database's -wal and -shm files that are there. */
function companionFiles(path: string): string[] {
  return [`${path}-wal`, `${path}-shm`].filter(companion => existsSync(companion));
}

function namedFiles(path: string): string {
  return [path, ...companionFiles(path)].join(', ');
}

/** A file that is there but cannot be used as it is: what to do without losing what it may hold. */
function damagedMessage(path: string, reason: string): string {
  return (
    `The website's database ${path} cannot be opened (${reason}). It was left as it is (${namedFiles(
      path,
    )}). ` +
    `Stop the website and keep a copy of these files first. Then either put back the last good copy of ` +
    `${path}, or move the files aside (for example mv "${path}" "${path}.broken", and its -wal and -shm ` +
    `with it) to start over from the seeded accounts and projects: what the file holds would then be lost.`
  );
}

/** A file or folder this user may not write: nothing is wrong with the data, so nothing is to be moved. */
function fullDiskMessage(path: string, reason: string): string {
  return (
    `The website's database ${path} cannot be opened (${reason}): the disk that holds it is full. It was left ` +
    `as it is. Free some space on that disk and start the website again.`
  );
}

function unwritableMessage(path: string, reason: string, target: string): string {
  return (
    `The website's database ${path} cannot be opened (${reason}). It was left as it is. ` +
    `Make ${target} writable for this user (or set WEBSITE_DATA_DIR).`
  );
}

/** The first of the database's folder and files that this user may not write, with why. */
function unwritablePart(path: string): { target: string; reason: string } | null {
  for (const target of [dirname(path), path, ...companionFiles(path)]) {
    try {
      accessSync(target, constants.W_OK);
    } catch (error) {
      return { target, reason: describe(error) };
    }
  }
  return null;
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
    return tables.size === 0
      ? "it does not have the website's tables"
      : 'it holds tables of something other than the website';
  }
  const missing = TABLES.filter(name => !tables.has(name));
  return missing.length === 0 ? null : `it lacks the tables ${missing.join(', ')}`;
}

/** Reads every page of the file once and checks its structure; the problems it found, or null. */
function structureProblem(sql: Database.Database): string | null {
  const found = sql.pragma('quick_check(5)', { simple: false }) as { quick_check: string }[];
  const problems = found.map(row => row.quick_check).filter(text => text !== 'ok');
  return problems.length === 0 ? null : `its check found damage: ${problems.join('; ')}`;
}

/** The functions the upgrade from an earlier layout calls. */
function registerFunctions(sql: Database.Database): void {
  sql.function('sha256_hex', { deterministic: true }, (content: unknown) =>
    contentDigest(content as string | Uint8Array),
  );
  sql.function('nfc', { deterministic: true }, (text: unknown) => String(text).normalize('NFC'));
}

function settle(sql: Database.Database): void {
  sql.pragma('synchronous = FULL');
  sql.pragma('foreign_keys = ON');
  registerFunctions(sql);
}

/** Makes a rename in the folder survive a crash of the machine. */
function syncFolder(dir: string): void {
  const fd = openSync(dir, 'r');
  try {
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
}

function removeWithCompanions(path: string): void {
  for (const file of [path, `${path}-journal`, `${path}-wal`, `${path}-shm`]) {
    rmSync(file, { force: true });
  }
}

/**
 * The website's one database file. Commits are in the write-ahead log and
 * synced before a write returns, so whatever a request was told is saved
 * survives a crash of the process or the machine. Once a read has met
 * damaged data, every write is refused until the website is restarted (and
 * its start-up check passes again), so nothing more is written into a file
 * that is breaking.
 */
export class WebsiteStorage {
  private readonly inTransaction: (work: () => unknown) => unknown;
  private readonly defaultMaxPageCount: number;
  private failure: StorageFailure | null = null;
  private damaged = false;

  private constructor(readonly path: string, readonly sql: Database.Database) {
    this.inTransaction = sql.transaction((work: () => unknown) => work());
    this.defaultMaxPageCount = sql.pragma('max_page_count', { simple: true }) as number;
  }

  /**
   * Makes the database at `path`, which must not be there yet, filled by
   * `fill` in one commit. It is made under another name and renamed into
   * place once written and checkpointed, so a crash midway never leaves a
   * `path` that looks like a database.
   */
  static create(path: string, fill: (storage: WebsiteStorage) => void): void {
    const strays = [...companionFiles(path), `${path}-journal`].filter(file => existsSync(file));
    if (strays.length > 0) {
      throw new DatabaseUnavailableError(
        damagedMessage(path, `it is missing, but ${strays.join(' and ')} beside it may hold its data`),
      );
    }
    // Named for this process: a second website started at the same moment makes a copy of its own.
    const temporary = `${path}.${process.pid}.new`;
    let sql: Database.Database | undefined;
    try {
      removeWithCompanions(temporary);
      sql = new Database(temporary);
      settle(sql);
      const storage = new WebsiteStorage(temporary, sql);
      storage.write(() => {
        sql?.exec(SCHEMA);
        fill(storage);
        sql?.pragma(`user_version = ${SCHEMA_VERSION}`);
      });
      // Kept in the file's header: every later open writes ahead to the log.
      sql.pragma('journal_mode = WAL');
      sql.close();
      sql = undefined;
      // A link rather than a rename: when another start put its database in place meanwhile, that one (which
      // it may already be saving into) stays, and this copy goes.
      try {
        linkSync(temporary, path);
      } catch (error) {
        if (errorCode(error) !== 'EEXIST') {
          throw error;
        }
      }
      removeWithCompanions(temporary);
      syncFolder(dirname(path));
    } catch (error) {
      sql?.close();
      removeWithCompanions(temporary);
      const advice = isUnwritableError(error)
        ? `Make ${dirname(path)} writable for this user (or set WEBSITE_DATA_DIR).`
        : storageErrorKind(error) === 'full'
        ? `The disk that holds ${dirname(path)} is full: free some space and start the website again.`
        : 'Nothing was kept.';
      throw new DatabaseUnavailableError(
        `The website's database ${path} cannot be made (${describe(error)}). ${advice}`,
      );
    }
  }

  /**
   * Opens the database at `path`, which must be there, after checking it is
   * one of this website's and whole; a database of the layout before is
   * brought to this one. Throws DatabaseUnavailableError, naming the files
   * and what to do, rather than use or replace a file it cannot trust;
   * nothing in the folder is changed then.
   */
  static open(path: string): WebsiteStorage {
    const size = statSync(path).size;
    if (size === 0) {
      throw new DatabaseUnavailableError(damagedMessage(path, 'the file is empty (0 bytes)'));
    }
    const unwritable = unwritablePart(path);
    if (unwritable !== null) {
      throw new DatabaseUnavailableError(unwritableMessage(path, unwritable.reason, unwritable.target));
    }
    let sql: Database.Database | undefined;
    try {
      sql = new Database(path, { fileMustExist: true });
      // Read before anything is set: a file this website does not use is left byte for byte as it was.
      const version = sql.pragma('user_version', { simple: true }) as number;
      const problem = layoutProblem(sql, version) ?? structureProblem(sql);
      if (problem !== null) {
        throw new Error(problem);
      }
      const mode = sql.pragma('journal_mode = WAL', { simple: true });
      if (mode !== 'wal') {
        throw new Error(`it cannot keep a write-ahead log (journal mode ${String(mode)})`);
      }
      settle(sql);
      const storage = new WebsiteStorage(path, sql);
      if (version < SCHEMA_VERSION) {
        storage.write(() => {
          sql?.exec(UPGRADE_FROM_1);
          sql?.pragma(`user_version = ${SCHEMA_VERSION}`);
        });
      }
      return storage;
    } catch (error) {
      sql?.close();
      throw new DatabaseUnavailableError(
        isUnwritableError(error)
          ? unwritableMessage(path, describe(error), dirname(path))
          : storageErrorKind(error) === 'full'
          ? fullDiskMessage(path, describe(error))
          : damagedMessage(path, describe(error)),
      );
    }
  }

  /**
   * Runs `work` as one transaction, committed (and synced) when it returns.
   * When anything in it throws, none of it is kept and the error goes on to
   * the caller; writes inside a write join the outer transaction.
   */
  write<T>(work: () => T): T {
    if (this.damaged) {
      throw new WritesRefusedError(`${this.path} met damaged data in this run`);
    }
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

  /**
   * Called with every error a request ends in: a damaged page or content
   * stops all writes for the rest of this run.
   */
  notice(error: unknown): void {
    if (isDamageError(error) && !this.damaged) {
      this.damaged = true;
      console.error(
        `[website] ${this.path} holds damaged data (${describe(error)}); every write is refused until the ` +
          'website is restarted. Stop it and keep a copy of the file before anything else.',
      );
    }
  }

  close(): void {
    this.sql.close();
  }
}

/**
 * How a storage error is answered: `full` for storage that ran out of room,
 * `damaged` for a read that found damage, `refused` for a write after it,
 * `failed` for any other storage error; undefined for an error of another kind.
 */
export function storageErrorKind(error: unknown): 'full' | 'damaged' | 'refused' | 'failed' | undefined {
  const code = errorCode(error);
  if (code === 'SQLITE_FULL' || code === 'ENOSPC') {
    return 'full';
  }
  if (isDamageError(error)) {
    return 'damaged';
  }
  if (code === 'WEBSITE_WRITES_REFUSED') {
    return 'refused';
  }
  return code?.startsWith('SQLITE_') ? 'failed' : undefined;
}
