import type { KeyValueModule } from '../storage/keyValueModule';
import { keyOfDraft, type Draft, type DraftKind } from './editorTextReducer';
import { splitIntoPieces } from './draftPieces';

/** The catalogue of stored drafts: for each, its ids, version, time and where its pieces are. */
export const DRAFTS_CATALOGUE_KEY = '@larkmoor/drafts';
const pieceKey = (serial: string, index: number) => `${DRAFTS_CATALOGUE_KEY}/${serial}/${index}`;

type StoredDraft = Omit<Draft, 'text'> & {
  /** Names this write's pieces: a draft written again gets new ones, and the old go once the catalogue points past them. */
  serial: string;
  pieces: number;
};

export type DraftStorage = {
  /** Every stored draft whose pieces are all there; fails when the catalogue cannot be read. */
  readAll(): Promise<Draft[]>;
  /**
   * Stores each draft and removes each key given null. Answers the keys
   * whose change could not be stored (they stay as they were in storage);
   * fails when nothing could be.
   */
  write(changes: ReadonlyMap<string, Draft | null>): Promise<string[]>;
};

const KINDS: readonly DraftKind[] = ['file', 'note'];
const isText = (value: unknown): value is string => typeof value === 'string';

function readEntry(value: unknown): StoredDraft | null {
  if (typeof value !== 'object' || value === null) {
    return null;
  }
  const entry = value as Record<string, unknown>;
  const { kind, accountId, projectId, fileId, version, changedAt, serial, pieces } = entry;
  if (
    !KINDS.includes(kind as DraftKind) ||
    !isText(accountId) ||
    !isText(projectId) ||
    !isText(fileId) ||
    !(version === null || (typeof version === 'number' && Number.isFinite(version))) ||
    !isText(changedAt) ||
    !isText(serial) ||
    typeof pieces !== 'number' ||
    !Number.isInteger(pieces) ||
    pieces < 0
  ) {
    return null;
  }
  return { kind: kind as DraftKind, accountId, projectId, fileId, version, changedAt, serial, pieces };
}

function readCatalogue(text: string | null | undefined): Map<string, StoredDraft> {
  const catalogue = new Map<string, StoredDraft>();
  if (!text) {
    return catalogue;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return catalogue;
  }
  for (const value of Array.isArray(parsed) ? parsed : []) {
    const entry = readEntry(value);
    if (entry) {
      catalogue.set(keyOfDraft({ ...entry, text: '' }), entry);
    }
  }
  return catalogue;
}

const draftOf = (entry: StoredDraft, text: string): Draft => ({
  kind: entry.kind,
  accountId: entry.accountId,
  projectId: entry.projectId,
  fileId: entry.fileId,
  text,
  version: entry.version,
  changedAt: entry.changedAt,
});

// Field by field, so that nothing but ids, version and time ever reaches the catalogue.
const entryOf = (draft: Draft, serial: string, pieces: number): StoredDraft => ({
  kind: draft.kind,
  accountId: draft.accountId,
  projectId: draft.projectId,
  fileId: draft.fileId,
  version: draft.version,
  changedAt: draft.changedAt,
  serial,
  pieces,
});

/** Drafts in a key-value store whose values must stay small: each text in pieces, found through one catalogue. */
export function createDraftStorage(module: KeyValueModule): DraftStorage {
  let catalogue: Map<string, StoredDraft> | null = null;
  let serials = 0;
  const newSerial = () => `${Date.now().toString(36)}.${(serials++).toString(36)}`;

  const loadedCatalogue = async (): Promise<Map<string, StoredDraft>> => {
    // Read once: every write after goes through this copy, so no write can drop an entry it never read.
    catalogue ??= readCatalogue(await module.getItem(DRAFTS_CATALOGUE_KEY));
    return catalogue;
  };

  const removePieces = (entry: StoredDraft) =>
    Promise.all(
      Array.from({ length: entry.pieces }, (_, index) =>
        module.removeItem(pieceKey(entry.serial, index)).catch(() => undefined),
      ),
    );

  return {
    async readAll() {
      const entries = await loadedCatalogue();
      const drafts = await Promise.all(
        [...entries.values()].map(async entry => {
          const pieces = await Promise.all(
            Array.from({ length: entry.pieces }, (_, index) => module.getItem(pieceKey(entry.serial, index))),
          );
          if (!pieces.every(isText)) {
            return null;
          }
          return draftOf(entry, pieces.join(''));
        }),
      );
      return drafts.filter((draft): draft is Draft => draft !== null);
    },

    async write(changes) {
      const before = await loadedCatalogue();
      const next = new Map(before);
      const failed: string[] = [];
      await Promise.all(
        [...changes].map(async ([key, draft]) => {
          if (draft === null) {
            next.delete(key);
            return;
          }
          const serial = newSerial();
          const pieces = splitIntoPieces(draft.text);
          try {
            await Promise.all(pieces.map((piece, index) => module.setItem(pieceKey(serial, index), piece)));
          } catch {
            failed.push(key);
            await removePieces({ ...draft, serial, pieces: pieces.length });
            return;
          }
          next.set(key, entryOf(draft, serial, pieces.length));
        }),
      );
      // The catalogue switches to the new pieces in one write; until it lands, the old ones are what a start reads.
      try {
        await module.setItem(DRAFTS_CATALOGUE_KEY, JSON.stringify([...next.values()]));
      } catch (error) {
        await Promise.all(
          [...next]
            .filter(([key, entry]) => before.get(key) !== entry)
            .map(([, entry]) => removePieces(entry)),
        );
        throw error;
      }
      catalogue = next;
      await Promise.all(
        [...before].filter(([key, entry]) => next.get(key) !== entry).map(([, entry]) => removePieces(entry)),
      );
      return failed;
    },
  };
}
