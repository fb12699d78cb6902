import { create } from 'zustand';
import { useWritingStore } from '../writingStore';
import type { WebsiteUser } from '../../model/writingTypes';
import {
  editorTextReducer,
  initialEditorTextState,
  type EditorTextEvent,
  type EditorTextState,
} from './editorTextReducer';

type DraftsStore = EditorTextState & {
  /** Applies one event through the reducer: one update. */
  dispatch: (event: EditorTextEvent) => void;
};

/** The editor's text state: every draft of the device's accounts, and what the open editor knows of its files. */
export const useDraftsStore = create<DraftsStore>()((set, get) => ({
  ...initialEditorTextState,
  dispatch: event => {
    const { drafts, files, editorOpen, sessionEnded } = get();
    const state = { drafts, files, editorOpen, sessionEnded };
    const next = editorTextReducer(state, event);
    if (next !== state) {
      set(next);
    }
  },
}));

/** The account a draft belongs to: the website's user id (empty for a user without one). */
export const accountIdOf = (user: WebsiteUser): string => user.id;

// The session's changes reach the drafts in the same update that makes them: a new session takes the open
// editor's loaded texts away, and a sign-in of another account removes every other account's drafts before
// anything of the new one is drawn.
useWritingStore.subscribe((state, previous) => {
  const { dispatch } = useDraftsStore.getState();
  if (state.sessionGeneration !== previous.sessionGeneration) {
    dispatch({ type: 'sessionEnded' });
  }
  if (
    state.user !== null &&
    (previous.user === null || accountIdOf(previous.user) !== accountIdOf(state.user))
  ) {
    dispatch({ type: 'signedIn', accountId: accountIdOf(state.user) });
  }
});
