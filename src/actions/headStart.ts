/** How long work begun at a tap waits for the screen that asked for it. */
const FRESH_MS = 1_000;

type Begun<T> = { key: string; startedAt: number; work: Promise<T> };

export type HeadStart<T> = {
  /** Begins the work for `key`, in place of any begun before that nobody took. */
  start: (key: string, work: () => Promise<T>) => void;
  /** The work begun for `key` if it is fresh and nobody took it yet, else the work begun now. */
  take: (key: string, work: () => Promise<T>) => Promise<T>;
};

/**
 * Work a tap begins before the screen that needs it is drawn, so that its
 * requests are in flight while the new screen renders rather than after.
 * The screen's own start then takes that work instead of beginning it
 * again; only once, and only for a little while, so that a screen shown
 * later, or shown again, reads the server anew.
 */
export function headStart<T>(): HeadStart<T> {
  let begun: Begun<T> | null = null;
  return {
    start(key, work) {
      const started = work();
      // Nobody may take it; a failure is then nobody's to report.
      started.catch(() => {});
      begun = { key, startedAt: Date.now(), work: started };
    },
    take(key, work) {
      const held = begun;
      begun = null;
      if (held !== null && held.key === key && Date.now() - held.startedAt <= FRESH_MS) {
        return held.work;
      }
      return work();
    },
  };
}
