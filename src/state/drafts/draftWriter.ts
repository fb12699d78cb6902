import type { Draft, EditorTextState } from './editorTextReducer';
import type { DraftStorage } from './draftStorage';

/** At most this long between a change of a draft and its write. */
export const DRAFT_WRITE_DELAY_MS = 1000;

type Source = {
  getState(): EditorTextState;
  subscribe(listener: (state: EditorTextState, previous: EditorTextState) => void): () => void;
};

export type DraftWriter = {
  /** Follows the store's drafts and writes the changed ones; returns the stop. */
  start(): () => void;
  /** Writes every change not yet written, now; settles when it is stored (or has failed). */
  flush(): Promise<void>;
  /** Removes drafts from storage that never reached memory (another account's, found at a start). */
  forget(keys: readonly string[]): void;
  /** Drafts just read from storage: their coming into memory is no change to write back. */
  alreadyStored(drafts: readonly Draft[]): void;
};

/**
 * Writes drafts off the typing path: a keystroke only notes which draft
 * changed; at most a second later (at once for a removal, since a removal
 * is a privacy matter or ends a saved text) the changed drafts are written
 * in one go. A failed write is logged and tried again with the next change
 * or flush; the draft stays in memory meanwhile.
 */
export function createDraftWriter(
  source: Source,
  storage: DraftStorage | null,
  log: (message: string) => void,
): DraftWriter {
  const pending = new Set<string>();
  const stored = new WeakSet<Draft>();
  let timer: ReturnType<typeof setTimeout> | null = null;
  let running: Promise<void> | null = null;

  const writeOnce = async (): Promise<void> => {
    if (!storage || pending.size === 0) {
      return;
    }
    const { drafts } = source.getState();
    const changes = new Map<string, Draft | null>();
    for (const key of pending) {
      changes.set(key, drafts.get(key) ?? null);
    }
    pending.clear();
    try {
      const failed = await storage.write(changes);
      if (failed.length > 0) {
        log(`[Larkmoor drafts] ${failed.length} draft(s) could not be stored; kept in memory`);
        failed.forEach(key => pending.add(key));
      }
    } catch (error) {
      log(`[Larkmoor drafts] drafts could not be stored; kept in memory: ${String(error)}`);
      changes.forEach((_, key) => pending.add(key));
    }
  };

  const flush = (): Promise<void> => {
    if (timer !== null) {
      clearTimeout(timer);
      timer = null;
    }
    // One write at a time; a flush asked for meanwhile runs after it, with whatever changed since.
    const next = (running ?? Promise.resolve()).then(writeOnce);
    running = next;
    next.then(() => {
      if (running === next) {
        running = null;
      }
    });
    return next;
  };

  const schedule = (now: boolean) => {
    if (now) {
      flush();
    } else if (timer === null) {
      timer = setTimeout(flush, DRAFT_WRITE_DELAY_MS);
    }
  };

  return {
    start() {
      const stop = source.subscribe((state, previous) => {
        if (state.drafts === previous.drafts) {
          return;
        }
        let removed = false;
        for (const [key, draft] of state.drafts) {
          if (previous.drafts.get(key) !== draft && !stored.has(draft)) {
            pending.add(key);
          }
        }
        for (const key of previous.drafts.keys()) {
          if (!state.drafts.has(key)) {
            pending.add(key);
            removed = true;
          }
        }
        schedule(removed);
      });
      return () => {
        stop();
        if (timer !== null) {
          clearTimeout(timer);
          timer = null;
        }
      };
    },
    flush,
    alreadyStored(drafts) {
      drafts.forEach(draft => stored.add(draft));
    },
    forget(keys) {
      keys.forEach(key => pending.add(key));
      schedule(true);
    },
  };
}
