import { useCallback, useEffect } from 'react';
import { accountIdOf, useKeptTextsStore } from '../../state/keptTextsStore';
import { useWritingStore } from '../../state/writingStore';

/**
 * The editor's unsaved texts through a sign-out. When the session ends (a
 * 401 answer, a sign-out from anywhere) the editor loses its file records;
 * what was typed moves to the account that typed it, and comes back when
 * that account opens the file again. Leaving the editor on purpose keeps
 * nothing: the texts go with it.
 *
 * Answers `adoptKeptText`, which moves a kept text of the signed-in account
 * into the editor's unsaved texts and gives it, unless the editor already
 * holds one for the file.
 */
export function useKeptTexts(unsavedTexts: Map<string, string>, projectId: string) {
  useEffect(
    () =>
      useWritingStore.subscribe((state, previous) => {
        if (state.sessionGeneration === previous.sessionGeneration || unsavedTexts.size === 0) {
          return;
        }
        const accountId = accountIdOf(previous.user);
        if (accountId !== null) {
          // The records are gone from the store now, but the state before still says whose project each file is.
          const texts = [...unsavedTexts].map(([fileId, text]) => ({
            projectId: previous.filesById.get(fileId)?.projectId ?? projectId,
            fileId,
            text,
          }));
          useKeptTextsStore.getState().keepTexts(accountId, texts);
        }
        // They belong to the ended session; the next one gets them only through the kept texts.
        unsavedTexts.clear();
      }),
    [unsavedTexts, projectId],
  );

  return useCallback(
    (fileId: string): string | undefined => {
      const accountId = accountIdOf(useWritingStore.getState().user);
      if (unsavedTexts.has(fileId) || accountId === null) {
        return undefined;
      }
      const text = useKeptTextsStore.getState().takeText(accountId, projectId, fileId);
      if (text !== undefined) {
        unsavedTexts.set(fileId, text);
      }
      return text;
    },
    [unsavedTexts, projectId],
  );
}
