import { useCallback } from 'react';
import { recordNoteTyping } from '../../actions/workspace/drafts';
import { accountIdOf, useDraftsStore } from '../../state/drafts/draftsStore';
import { draftKey } from '../../state/drafts/editorTextReducer';
import { useWritingStore } from '../../state/writingStore';

/**
 * The signed-in account's unfinished new-inspiration note of the project:
 * what the sheet opens with, and where each change of it goes. Closing the
 * sheet keeps it; only its creation ends it (see useInspirationCreation).
 */
export function useNoteDraft(projectId: string) {
  const accountId = useWritingStore(state => (state.user ? accountIdOf(state.user) : null));
  const text = useDraftsStore(state =>
    accountId === null ? '' : state.drafts.get(draftKey('note', accountId, projectId, ''))?.text ?? '',
  );
  const change = useCallback((next: string) => recordNoteTyping(projectId, next), [projectId]);
  return { text, change };
}
