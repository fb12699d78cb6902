/**
 * The editor's text state as one pure reducer of what happened. Drafts are
 * the author's words not yet known to be on the website; they outlive the
 * editor, the session and the app (see draftWriter.ts). The rest is what the
 * open editor knows of each file it showed, and goes with that editor.
 */

/** A file's unsaved text, or the new-inspiration note of a project (`fileId` empty). */
export type DraftKind = 'file' | 'note';

export type Draft = {
  kind: DraftKind;
  /** The website user id of the account that typed it. */
  accountId: string;
  projectId: string;
  /** The file's id in the store; empty for a note. */
  fileId: string;
  text: string;
  /** The version the words were typed on; null for a note or a file never loaded. */
  version: number | null;
  /** When the text last changed (ISO 8601, UTC). */
  changedAt: string;
};

/** What the open editor knows of one file it showed. */
export type FileTextFlags = {
  /** The editor holds the file's text from the website (loaded, found empty, or saved): typing and saves may go on. */
  loaded: boolean;
  /** Saves that went through: a load that ran across one of them read an older version. */
  saves: number;
  /** A save's failure that arrived while another file was shown, waiting for its file to come back. */
  waitingFailure: string | null;
};

export type EditorTextState = {
  drafts: ReadonlyMap<string, Draft>;
  /** By draft key of the file, for the open editor only. */
  files: ReadonlyMap<string, FileTextFlags>;
  /** An editor is shown. */
  editorOpen: boolean;
  /** The session ended under an open editor (a 401, a sign-out): its screen says so until a sign-in. */
  sessionEnded: boolean;
};

export type EditorTextEvent =
  | { type: 'typed'; draft: Draft }
  | { type: 'loaded'; key: string; text: string }
  | { type: 'noVersionsFound'; key: string }
  | { type: 'saveStarted'; key: string }
  | { type: 'saved'; key: string; content: string }
  | { type: 'saveFailed'; key: string; message: string; fileShown: boolean }
  | { type: 'failureShown'; key: string }
  | { type: 'noteCreated'; key: string }
  | { type: 'sessionEnded' }
  | { type: 'signedIn'; accountId: string }
  | { type: 'accountDeleted'; accountId: string }
  | { type: 'draftsRestored'; drafts: readonly Draft[] }
  | { type: 'editorOpened' }
  | { type: 'editorClosed' };

export const initialEditorTextState: EditorTextState = {
  drafts: new Map(),
  files: new Map(),
  editorOpen: false,
  sessionEnded: false,
};

// Joined with line breaks, which no id contains, so two different drafts never share a key.
export const draftKey = (kind: DraftKind, accountId: string, projectId: string, fileId: string): string =>
  `${kind}\n${accountId}\n${projectId}\n${fileId}`;

export const keyOfDraft = (draft: Draft): string =>
  draftKey(draft.kind, draft.accountId, draft.projectId, draft.fileId);

const NO_FLAGS: FileTextFlags = { loaded: false, saves: 0, waitingFailure: null };

export const flagsOf = (state: EditorTextState, key: string): FileTextFlags =>
  state.files.get(key) ?? NO_FLAGS;

function withFlags(state: EditorTextState, key: string, change: Partial<FileTextFlags>): EditorTextState {
  const files = new Map(state.files);
  files.set(key, { ...flagsOf(state, key), ...change });
  return { ...state, files };
}

/** Ends the draft only when it holds exactly `safeText`: words typed after the text that went up stay. */
function endDraftIfSafe(state: EditorTextState, key: string, safeText: string): EditorTextState {
  if (state.drafts.get(key)?.text !== safeText) {
    return state;
  }
  const drafts = new Map(state.drafts);
  drafts.delete(key);
  return { ...state, drafts };
}

function keepDrafts(state: EditorTextState, keep: (draft: Draft) => boolean): EditorTextState {
  const kept = [...state.drafts].filter(([, draft]) => keep(draft));
  return kept.length === state.drafts.size ? state : { ...state, drafts: new Map(kept) };
}

/**
 * A user without an id cannot be told from another: drafts typed under one
 * never outlive a sign-in.
 */
const isOwnedBy = (draft: Draft, accountId: string) => accountId !== '' && draft.accountId === accountId;

export function editorTextReducer(state: EditorTextState, event: EditorTextEvent): EditorTextState {
  switch (event.type) {
    case 'typed': {
      const drafts = new Map(state.drafts);
      // A note typed empty has no words left to keep; a file's empty text may be meant as its new text.
      if (event.draft.kind === 'note' && event.draft.text === '') {
        drafts.delete(keyOfDraft(event.draft));
      } else {
        drafts.set(keyOfDraft(event.draft), event.draft);
      }
      return { ...state, drafts };
    }
    case 'loaded':
      // The website already holds these words (a save whose answer was lost, another device): nothing is unsaved.
      return endDraftIfSafe(withFlags(state, event.key, { loaded: true }), event.key, event.text);
    case 'noVersionsFound':
      // A definitive answer with no text to lose: the file is empty, and what is typed may become its text.
      return withFlags(state, event.key, { loaded: true });
    case 'saveStarted':
      return withFlags(state, event.key, { waitingFailure: null });
    case 'saved': {
      // A save that lands after its editor closed still ends the draft; only an open editor counts it.
      const counted = state.files.has(event.key)
        ? withFlags(state, event.key, { loaded: true, saves: flagsOf(state, event.key).saves + 1 })
        : state;
      return endDraftIfSafe(counted, event.key, event.content);
    }
    case 'saveFailed':
      // A failure of the file on the screen shows in its strip at once; another file's waits for it.
      return event.fileShown || !state.files.has(event.key)
        ? state
        : withFlags(state, event.key, { waitingFailure: event.message });
    case 'failureShown':
      return state.files.has(event.key) ? withFlags(state, event.key, { waitingFailure: null }) : state;
    case 'noteCreated':
      return endDraftIfSafe(state, event.key, state.drafts.get(event.key)?.text ?? '');
    case 'sessionEnded':
      // What the editor loaded belongs to the ended session; the drafts stay for the account that typed them.
      return { ...state, files: new Map(), sessionEnded: state.editorOpen };
    case 'signedIn':
      return { ...keepDrafts(state, draft => isOwnedBy(draft, event.accountId)), sessionEnded: false };
    case 'accountDeleted':
      return keepDrafts(state, draft => draft.accountId !== event.accountId);
    case 'draftsRestored': {
      // A draft typed in this run is newer than the one stored.
      const restored = event.drafts.filter(draft => !state.drafts.has(keyOfDraft(draft)));
      if (restored.length === 0) {
        return state;
      }
      const drafts = new Map(state.drafts);
      restored.forEach(draft => drafts.set(keyOfDraft(draft), draft));
      return { ...state, drafts };
    }
    case 'editorOpened':
      return { ...state, editorOpen: true, sessionEnded: false };
    case 'editorClosed':
      // The screen around an embedded editor gives way at the same sign-out, and still says why.
      return { ...state, files: new Map(), editorOpen: false };
  }
}
