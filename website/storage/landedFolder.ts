// The JSON files that earlier versions of the website kept in the data folder, read once into the database.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseCreateRequest, type CreateRequest } from './createRequest';
import { saveTextFile } from './saveFile';
import { SyncData } from './syncData';
import { salvageObject } from './jsonSalvage';
import type { WebsiteStorage } from './websiteStorage';

type TokenEntry = { digest: string; accountId: number; kind: 'access' | 'refresh' };
type SessionEntry = { digest: string; accountId: number };
type HandOffEntry = { requestId: string; access_token: string; refresh_token: string; expiresAt: number };
type SyncChange = { accountId: number; request: CreateRequest; at: string };

/** Everything readable of the landed files. */
export type LandedRecords = {
  deletedAccountIds: number[];
  tokens: TokenEntry[];
  sessions: SessionEntry[];
  handOffs: HandOffEntry[];
  changes: SyncChange[];
};

/** One landed file: how many of its records were read, how many were not, or why none could be. */
export type LandedFile = {
  name: string;
  path: string;
  kept: number;
  /** Records that could not be read or were not of the known shape. */
  damaged: number;
  /** Whether the file was whole JSON; a file cut short may have lost records past its end. */
  whole: boolean;
  /** Why nothing of the file could be read. */
  problem?: string;
};

export type LandedFolder = { files: LandedFile[]; records: LandedRecords };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const readDeletedId = (value: unknown): number | null =>
  Number.isSafeInteger(value) ? (value as number) : null;

function readToken(value: unknown): TokenEntry | null {
  return isRecord(value) &&
    typeof value.digest === 'string' &&
    Number.isSafeInteger(value.accountId) &&
    (value.kind === 'access' || value.kind === 'refresh')
    ? { digest: value.digest, accountId: value.accountId as number, kind: value.kind }
    : null;
}

function readSession(value: unknown): SessionEntry | null {
  return isRecord(value) && typeof value.digest === 'string' && Number.isSafeInteger(value.accountId)
    ? { digest: value.digest, accountId: value.accountId as number }
    : null;
}

function readHandOff(value: unknown): HandOffEntry | null {
  return isRecord(value) &&
    typeof value.requestId === 'string' &&
    typeof value.access_token === 'string' &&
    typeof value.refresh_token === 'string' &&
    typeof value.expiresAt === 'number' &&
    Number.isFinite(value.expiresAt)
    ? {
        requestId: value.requestId,
        access_token: value.access_token,
        refresh_token: value.refresh_token,
        expiresAt: value.expiresAt,
      }
    : null;
}

function readChange(value: unknown): SyncChange | null {
  if (!isRecord(value) || !Number.isSafeInteger(value.accountId) || typeof value.at !== 'string') {
    return null;
  }
  const parsed = parseCreateRequest(value.request);
  return 'error' in parsed
    ? null
    : { accountId: value.accountId as number, request: parsed.request, at: value.at };
}

type ListFormat = {
  [K in keyof LandedRecords]: {
    list: string;
    target: K;
    read: (value: unknown) => LandedRecords[K][number] | null;
  };
}[keyof LandedRecords];

/** Each landed file, in the order it is imported, and the lists of records it holds. */
export const LANDED_FILES: { name: string; lists: ListFormat[] }[] = [
  {
    name: 'accounts.json',
    lists: [
      { list: 'deletedAccountIds', target: 'deletedAccountIds', read: readDeletedId },
      { list: 'tokens', target: 'tokens', read: readToken },
    ],
  },
  { name: 'web-sessions.json', lists: [{ list: 'sessions', target: 'sessions', read: readSession }] },
  { name: 'hand-offs.json', lists: [{ list: 'requests', target: 'handOffs', read: readHandOff }] },
  { name: 'sync-changes.json', lists: [{ list: 'changes', target: 'changes', read: readChange }] },
];

function readLandedFile(
  path: string,
  lists: ListFormat[],
  into: LandedRecords,
): Omit<LandedFile, 'name' | 'path'> {
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch (error) {
    return {
      kept: 0,
      damaged: 0,
      whole: false,
      problem: error instanceof Error ? error.message : String(error),
    };
  }
  const salvaged = salvageObject(text);
  if (salvaged.values.get('version') !== 1) {
    return { kept: 0, damaged: 0, whole: salvaged.whole, problem: 'not in a form this website knows' };
  }
  let kept = 0;
  let damaged = salvaged.damaged;
  for (const { list, target, read } of lists) {
    for (const value of salvaged.lists.get(list) ?? []) {
      const record = read(value);
      if (record === null) {
        damaged++;
      } else {
        (into[target] as unknown[]).push(record);
        kept++;
      }
    }
  }
  return { kept, damaged, whole: salvaged.whole };
}

/** What the landed files of the folder hold; null when there are none. */
export function readLandedFolder(dir: string): LandedFolder | null {
  const records: LandedRecords = {
    deletedAccountIds: [],
    tokens: [],
    sessions: [],
    handOffs: [],
    changes: [],
  };
  const files: LandedFile[] = [];
  for (const { name, lists } of LANDED_FILES) {
    const path = join(dir, name);
    if (existsSync(path)) {
      files.push({ name, path, ...readLandedFile(path, lists, records) });
    }
  }
  return files.length === 0 ? null : { files, records };
}

/**
 * Writes the landed records into the freshly seeded database, inside the
 * caller's transaction. Saved changes are replayed in their order against
 * the seed, as the earlier website did at every start, so files and
 * versions get the ids they had. Answers how many changes the seed no
 * longer takes (their project is gone, say).
 */
export function importLandedRecords(storage: WebsiteStorage, records: LandedRecords, now: number): number {
  const { sql } = storage;
  const deleted = sql.prepare('INSERT OR IGNORE INTO deleted_accounts (account_id) VALUES (?)');
  const token = sql.prepare('INSERT OR REPLACE INTO tokens (digest, account_id, kind) VALUES (?, ?, ?)');
  const session = sql.prepare('INSERT OR REPLACE INTO web_sessions (digest, account_id) VALUES (?, ?)');
  const handOff = sql.prepare(
    `INSERT OR IGNORE INTO hand_offs (request_id, access_token, refresh_token, expires_at)
     VALUES (?, ?, ?, ?)`,
  );
  return storage.write(() => {
    records.deletedAccountIds.forEach(id => deleted.run(id));
    records.tokens.forEach(entry => token.run(entry.digest, entry.accountId, entry.kind));
    records.sessions.forEach(entry => session.run(entry.digest, entry.accountId));
    records.handOffs
      .filter(entry => entry.expiresAt > now)
      .forEach(entry =>
        handOff.run(entry.requestId, entry.access_token, entry.refresh_token, entry.expiresAt),
      );
    const data = new SyncData(storage);
    let refused = 0;
    for (const change of records.changes) {
      if ('error' in saveTextFile(data, change.accountId, change.request, change.at)) {
        refused++;
      }
    }
    return refused;
  });
}
