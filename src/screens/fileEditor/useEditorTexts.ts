import { useMemo, useState } from 'react';
import { useKeptTexts } from './useKeptTexts';

/**
 * What the editor holds per file for as long as it lives, so that moving
 * between files never loses what was typed.
 */
export type EditorTexts = {
  /** Typed words not yet saved. */
  unsaved: Map<string, string>;
  /** Files whose text this editor loaded or saved: only these take typing and saves. */
  ready: Set<string>;
  /** A save's failure that arrived while another file was shown, waiting for its file to come back. */
  waitingFailures: Map<string, string>;
  /** Saves that went through: a load that ran across one of them read an older version. */
  savesDone: Map<string, number>;
  /** Moves the signed-in account's kept text of the file into `unsaved` and gives it (see useKeptTexts). */
  adoptKeptText: (fileId: string) => string | undefined;
};

export function useEditorTexts(projectId: string): EditorTexts {
  const [unsaved] = useState(() => new Map<string, string>());
  const [ready] = useState(() => new Set<string>());
  const [waitingFailures] = useState(() => new Map<string, string>());
  const [savesDone] = useState(() => new Map<string, number>());
  const adoptKeptText = useKeptTexts(unsaved, projectId);
  return useMemo(
    () => ({ unsaved, ready, waitingFailures, savesDone, adoptKeptText }),
    [unsaved, ready, waitingFailures, savesDone, adoptKeptText],
  );
}

/**
 * Whether the editor may take typing and saves for the file: a buffer that
 * never received the file's text (a failed load) would replace the whole
 * file with whatever was typed.
 */
export function isUsable(texts: EditorTexts, fileId: string): boolean {
  return texts.ready.has(fileId) || texts.unsaved.has(fileId);
}

export const savesOf = (texts: EditorTexts, fileId: string): number => texts.savesDone.get(fileId) ?? 0;
