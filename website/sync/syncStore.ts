import { isRecord, type DataFile } from '../dataFolder';
import { parseCreateRequest, type CreateRequest } from './createRequest';
import { saveTextFile, type SaveOutcome } from './saveFile';
import type { SyncData } from './syncData';
import { seedSyncData } from './seed';

/** One create or save that the website accepted. */
export type SyncChange = { accountId: number; request: CreateRequest; at: string };

/** What the data folder keeps of the sync side: every accepted change since the seed, oldest first. */
export type StoredSyncChanges = { version: 1; changes: SyncChange[] };

function readChange(value: unknown): SyncChange | null {
  if (!isRecord(value) || !Number.isSafeInteger(value.accountId) || typeof value.at !== 'string') {
    return null;
  }
  const parsed = parseCreateRequest(value.request);
  return 'error' in parsed
    ? null
    : { accountId: value.accountId as number, request: parsed.request, at: value.at };
}

export function readStoredSyncChanges(json: unknown): StoredSyncChanges | null {
  if (!isRecord(json) || json.version !== 1 || !Array.isArray(json.changes)) {
    return null;
  }
  const changes = json.changes.map(readChange);
  return changes.every(change => change !== null) ? { version: 1, changes: changes as SyncChange[] } : null;
}

/**
 * The seeded projects and everything saved into them since. The seed is
 * made the same way on every start, so replaying the accepted changes in
 * their order gives back the same files, versions and ids as before.
 */
export class SyncStore {
  readonly data: SyncData = seedSyncData();
  private readonly changes: SyncChange[] = [];

  constructor(private readonly file?: DataFile<StoredSyncChanges>) {
    for (const change of file?.load()?.changes ?? []) {
      // A change the current seed no longer takes (its project is gone, say) is left out.
      if (!('error' in saveTextFile(this.data, change.accountId, change.request, change.at))) {
        this.changes.push(change);
      }
    }
  }

  /** Creates or saves a file; an accepted change is in the data file before the answer goes out. */
  save(accountId: number, request: CreateRequest, at: string): SaveOutcome {
    const outcome = saveTextFile(this.data, accountId, request, at);
    if (!('error' in outcome)) {
      this.changes.push({ accountId, request, at });
      this.file?.save({ version: 1, changes: this.changes });
    }
    return outcome;
  }
}
