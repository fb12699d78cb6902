import { existsSync, mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { importLandedRecords, readLandedFolder, LANDED_FILES, type LandedFile } from './storage/landedFolder';
import { DatabaseUnavailableError, WebsiteStorage } from './storage/websiteStorage';
import { seedSyncData } from './sync/seed';
import { SyncData } from './storage/syncData';

/** The database file in the data folder. */
export const DATABASE_FILE = 'website.db';

/** Temporary files an earlier website left when it stopped while writing a JSON file. */
const STRAY_TEMPORARY_FILE = /\.json\.\d+\.[0-9a-f]{8}\.tmp$/;

/**
 * The folder where the local website keeps what it learns and issues, so
 * that a restart finds it again: one database. Only this process's user can
 * read it: it holds live sessions.
 */
export type DataFolder = { readonly dir: string; readonly storage: WebsiteStorage };

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function timeStamp(): string {
  return new Date().toISOString().replace(/[:.]/g, '-');
}

function removeStrayTemporaryFiles(dir: string): void {
  for (const name of readdirSync(dir)) {
    if (STRAY_TEMPORARY_FILE.test(name)) {
      rmSync(join(dir, name), { force: true });
    }
  }
}

/** Moves a JSON file of an earlier version aside under `<name>.<label>-<time>`; answers the new path. */
function moveAside(path: string, label: string): string {
  const aside = `${path}.${label}-${timeStamp()}`;
  try {
    renameSync(path, aside);
    return aside;
  } catch (error) {
    console.warn(`[website] could not move ${path} aside (${describe(error)}); it stays where it is`);
    return path;
  }
}

function reportImported(database: string, files: LandedFile[], refusedChanges: number): void {
  const asides = files.map(file => ({ ...file, aside: moveAside(file.path, 'imported') }));
  const kept = asides.reduce((sum, file) => sum + file.kept, 0);
  console.log(
    `[website] took over ${kept} records of the earlier data files into ${database}; ` +
      `the files were moved aside: ${asides.map(file => file.aside).join(', ')}`,
  );
  for (const file of asides) {
    if (file.problem !== undefined) {
      console.warn(
        `[website] ${file.path} could not be read (${file.problem}); nothing of it was taken over`,
      );
    } else if (file.damaged > 0 || !file.whole) {
      console.warn(
        `[website] ${file.path} was damaged: ${file.damaged} record(s) could not be read and were left out` +
          `${file.whole ? '' : ' (the file was cut short)'}; its ${
            file.kept
          } other record(s) were taken over`,
      );
    }
  }
  if (refusedChanges > 0) {
    console.warn(
      `[website] ${refusedChanges} saved change(s) no longer fit the seeded projects and were left out`,
    );
  }
}

/** JSON files of an earlier version beside a database that already holds the data: set aside, not read again. */
function setAsideLeftovers(dir: string, database: string): void {
  for (const { name } of LANDED_FILES) {
    const path = join(dir, name);
    if (existsSync(path)) {
      const aside = moveAside(path, 'not-imported');
      console.warn(
        `[website] ${path} was not taken over: ${database} already holds the data; moved it to ${aside}`,
      );
    }
  }
}

/**
 * Opens the data folder's database. On the first start (no database file)
 * it is made with the seeded projects, and whatever the JSON files of an earlier version of the
 * website hold is taken over in the same commit. Throws
 * DatabaseUnavailableError, naming the file, for a database it cannot use.
 */
export function openDataFolder(dir: string): DataFolder {
  try {
    mkdirSync(dir, { recursive: true, mode: 0o700 });
    removeStrayTemporaryFiles(dir);
  } catch (error) {
    throw new DatabaseUnavailableError(
      `The website's data folder ${dir} cannot be used (${describe(error)}). ` +
        `Make ${dir} writable for this user (or set WEBSITE_DATA_DIR).`,
    );
  }
  const database = join(dir, DATABASE_FILE);
  if (!existsSync(database)) {
    // Only a missing database is made; one that is there, whatever its size, is checked and used or refused.
    const landed = readLandedFolder(dir);
    let refusedChanges = 0;
    WebsiteStorage.create(database, storage => {
      seedSyncData(new SyncData(storage));
      if (landed) {
        refusedChanges = importLandedRecords(storage, landed.records, Date.now());
      }
    });
    if (landed) {
      reportImported(database, landed.files, refusedChanges);
    }
    return { dir, storage: WebsiteStorage.open(database) };
  }
  const storage = WebsiteStorage.open(database);
  try {
    setAsideLeftovers(dir, database);
  } catch (error) {
    storage.close();
    throw error;
  }
  return { dir, storage };
}
