import { accountIdOf, useKeptTextsStore } from '../../state/keptTextsStore';
import { useWritingStore, type WritingStore } from '../../state/writingStore';

/**
 * Calls the listener with the state before each change of session (a 401
 * answer, a sign-out from anywhere, another sign-in); answers the
 * unsubscription.
 */
export function subscribeSessionEnds(listener: (previous: WritingStore) => void): () => void {
  return useWritingStore.subscribe((state, previous) => {
    if (state.sessionGeneration !== previous.sessionGeneration) {
      listener(previous);
    }
  });
}

/**
 * Keeps an editor's unsaved texts for the account of the session that just
 * ended (`previous`), each under its file's project: the records are gone
 * from the store by now, but the state before still says whose project each
 * file is. A session without an account id keeps nothing.
 */
export function keepUnsavedTexts(
  previous: WritingStore,
  unsavedTexts: ReadonlyMap<string, string>,
  projectId: string,
): void {
  const accountId = accountIdOf(previous.user);
  if (accountId === null) {
    return;
  }
  const texts = [...unsavedTexts].map(([fileId, text]) => ({
    projectId: previous.filesById.get(fileId)?.projectId ?? projectId,
    fileId,
    text,
  }));
  useKeptTextsStore.getState().keepTexts(accountId, texts);
}

/** Hands the signed-in account's kept text of the file back, and forgets it there; none for no account. */
export function takeKeptText(projectId: string, fileId: string): string | undefined {
  const accountId = accountIdOf(useWritingStore.getState().user);
  return accountId === null ? undefined : useKeptTextsStore.getState().takeText(accountId, projectId, fileId);
}
