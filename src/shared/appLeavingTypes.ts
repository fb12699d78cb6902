/** What appLeaving.ts and its web form both offer. */
export type AppLeaving = {
  /**
   * Tells the handler each time the app may be ended without another word:
   * it goes to the background, or (in the preview) its page is hidden or
   * left. Returns the unsubscribe.
   */
  subscribeAppLeaving(handler: () => void): () => void;
};
