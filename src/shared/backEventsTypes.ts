import type { BackEventHandler, BackLayer } from './backDispatcher';

/** What backEvents.ts and its web form both offer. */
export type BackEvents = {
  /** Listens to the back key; returns the unsubscribe. Subscribers are asked as the dispatcher orders them. */
  subscribeBackEvents(handler: BackEventHandler, layer?: BackLayer): () => void;
  /** Leaves the app the way the system's own back action would. */
  exitApp(): void;
  /**
   * Told the navigator's stack depth whenever it changes. Only the web
   * preview needs it: there the browser's back button is the back key, and
   * each entry above the first has its own browser history entry.
   */
  followStackDepth(depth: number): void;
};
