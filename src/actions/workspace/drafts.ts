import { subscribeAppLeaving } from '../../shared/appLeaving';
import { isoTimestamp } from '../../shared/time';
import { draftWriter, restoreStoredDrafts } from '../../state/drafts/draftKeeping';
import { accountIdOf, useDraftsStore } from '../../state/drafts/draftsStore';
import { draftKey, flagsOf, type Draft, type EditorTextEvent } from '../../state/drafts/editorTextReducer';
import { useWritingStore } from '../../state/writingStore';
import type { WritingFile } from '../../model/writingTypes';

/** The signed-in account's id, or null while signed out: then no draft is read or written. */
function signedInAccount(): string | null {
  const { user } = useWritingStore.getState();
  return user === null ? null : accountIdOf(user);
}

/** The key of the signed-in account's draft of the file; null while signed out. */
export function fileDraftKey(projectId: string, fileId: string): string | null {
  const accountId = signedInAccount();
  return accountId === null ? null : draftKey('file', accountId, projectId, fileId);
}

/** The key of the signed-in account's new-inspiration note for the project; null while signed out. */
export function noteDraftKey(projectId: string): string | null {
  const accountId = signedInAccount();
  return accountId === null ? null : draftKey('note', accountId, projectId, '');
}

export const dispatchEditorText = (event: EditorTextEvent): void => useDraftsStore.getState().dispatch(event);

/** The text of the draft under the key, if there is one. */
export function draftText(key: string | null): string | undefined {
  return key === null ? undefined : useDraftsStore.getState().drafts.get(key)?.text;
}

/** What the open editor knows of the file (see `FileTextFlags`). */
export const fileTextFlags = (key: string | null) => flagsOf(useDraftsStore.getState(), key ?? '');

/** Keeps typed words as the signed-in account's draft, stamped now; nothing while signed out. */
function keepTyped(draft: Omit<Draft, 'accountId' | 'changedAt'>): void {
  const accountId = signedInAccount();
  if (accountId !== null) {
    dispatchEditorText({ type: 'typed', draft: { ...draft, accountId, changedAt: isoTimestamp() } });
  }
}

/** Keeps what was typed into the file as the account's draft, with the version it was typed on. */
export function recordFileTyping(file: WritingFile, text: string): void {
  keepTyped({ kind: 'file', projectId: file.projectId, fileId: file.id, text, version: file.sync.version });
}

/** Keeps the new-inspiration note of the project as typed. */
export function recordNoteTyping(projectId: string, text: string): void {
  keepTyped({ kind: 'note', projectId, fileId: '', text, version: null });
}

/**
 * The note became a file: its words are safe. The key is the one taken when the creation was asked for, so
 * a session that ended while it ran still ends the note it sent.
 */
export function endNoteDraft(key: string | null): void {
  if (key !== null) {
    dispatchEditorText({ type: 'noteCreated', key });
  }
}

/** The account is gone from the website: so are its words here, in memory and in storage. */
export function forgetAccountDrafts(accountId: string): void {
  dispatchEditorText({ type: 'accountDeleted', accountId });
}

/** Brings back the drafts stored at the last run; after the session is restored, so it knows whose to show. */
export function restoreDrafts(): Promise<void> {
  return restoreStoredDrafts(signedInAccount());
}

/** Writes every changed draft now. */
export function flushDrafts(): Promise<void> {
  return draftWriter.flush();
}

/**
 * Keeps drafts in the device's storage for as long as the app runs: each
 * change within a second, and at once when the app may be ended (it leaves
 * the foreground, or the preview's page is hidden). Returns the stop.
 */
export function startDraftKeeping(): () => void {
  const stopWriting = draftWriter.start();
  const stopListening = subscribeAppLeaving(() => {
    flushDrafts();
  });
  return () => {
    stopListening();
    stopWriting();
  };
}
