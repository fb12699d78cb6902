import { useEffect, useMemo } from 'react';
import { dispatchEditorText, draftText, fileDraftKey, fileTextFlags } from '../../actions/workspace/drafts';
import type { EditorTextEvent } from '../../state/drafts/editorTextReducer';

type FileEvent = EditorTextEvent & { key: string };
type WithoutKey<E> = E extends unknown ? Omit<E, 'key'> : never;

/**
 * The editor's per-file text state, held in the drafts store: the signed-in
 * account's draft of each file, and what this editor loaded and saved. Read
 * at the moment of asking, as answers arrive in any order.
 */
export type EditorTexts = {
  /** The account's unsaved words for the file, if any. */
  draft: (fileId: string) => string | undefined;
  /**
   * Whether the editor may take typing and saves for the file: a buffer that
   * never received the file's text (a failed load) would replace the whole
   * file with whatever was typed. A draft was typed on the file's text.
   */
  isUsable: (fileId: string) => boolean;
  /** Saves of the file that went through in this editor. */
  saves: (fileId: string) => number;
  /** A save failure that waited for its file to be shown again, handed over once. */
  takeWaitingFailure: (fileId: string) => string | null;
  /** Tells the store what happened to the file, for the signed-in account; nothing while signed out. */
  tell: (fileId: string, event: WithoutKey<FileEvent>) => void;
  /**
   * The file's key for the account signed in now, for work whose answer may
   * come after a sign-out: a save that landed still ends its account's draft.
   */
  keyOf: (fileId: string) => string | null;
};

export function useEditorTexts(projectId: string): EditorTexts {
  // What the editor loaded goes with it; the drafts stay.
  useEffect(() => {
    dispatchEditorText({ type: 'editorOpened' });
    return () => dispatchEditorText({ type: 'editorClosed' });
  }, []);
  return useMemo(() => {
    const key = (fileId: string) => fileDraftKey(projectId, fileId);
    return {
      draft: fileId => draftText(key(fileId)),
      isUsable: fileId => fileTextFlags(key(fileId)).loaded || draftText(key(fileId)) !== undefined,
      saves: fileId => fileTextFlags(key(fileId)).saves,
      takeWaitingFailure: fileId => {
        const fileKey = key(fileId);
        const failure = fileTextFlags(fileKey).waitingFailure;
        if (failure !== null && fileKey !== null) {
          dispatchEditorText({ type: 'failureShown', key: fileKey });
        }
        return failure;
      },
      keyOf: key,
      tell: (fileId, event) => {
        const fileKey = key(fileId);
        if (fileKey !== null) {
          dispatchEditorText({ ...event, key: fileKey } as FileEvent);
        }
      },
    };
  }, [projectId]);
}
