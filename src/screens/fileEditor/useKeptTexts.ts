import { useCallback, useEffect } from 'react';
import { keepUnsavedTexts, subscribeSessionEnds, takeKeptText } from '../../actions/workspace/keptTexts';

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
      subscribeSessionEnds(previous => {
        if (unsavedTexts.size === 0) {
          return;
        }
        keepUnsavedTexts(previous, unsavedTexts, projectId);
        // They belong to the ended session; the next one gets them only through the kept texts.
        unsavedTexts.clear();
      }),
    [unsavedTexts, projectId],
  );

  return useCallback(
    (fileId: string): string | undefined => {
      if (unsavedTexts.has(fileId)) {
        return undefined;
      }
      const text = takeKeptText(projectId, fileId);
      if (text !== undefined) {
        unsavedTexts.set(fileId, text);
      }
      return text;
    },
    [unsavedTexts, projectId],
  );
}
