import { useCallback, useRef, useState, type RefObject } from 'react';
import { dispatchEditorText } from '../../actions/workspace/drafts';
import { canSaveVersion, heldFile, saveFileVersion } from '../../actions/workspace/fileText';
import { useAnswerGuard } from '../../shared/useAnswerGuard';
import type { EditorProblem } from './editorProblem';
import { isTextRecord } from '../../workspace/fileTypes';
import type { EditorTexts } from './useEditorTexts';

type Inputs = {
  projectId: string;
  fileId: string;
  texts: EditorTexts;
  /** The buffer as last drawn: what 保存 sends. */
  typed: RefObject<string>;
  setProblem: (problem: EditorProblem | null) => void;
};

/**
 * 保存: one save at a time per file, of a file this editor may save (see
 * `isUsable`). A failure is shown in the strip; when the user has moved on
 * to another file it waits for this one, whose text is still unsaved.
 */
export function useVersionSave({ projectId, fileId, texts, typed, setProblem }: Inputs) {
  const [savingIds, setSavingIds] = useState<ReadonlySet<string>>(() => new Set());
  const uploading = useRef(new Set<string>());
  const guard = useAnswerGuard(() => `${projectId}\n${fileId}`);

  const upload = useCallback(async () => {
    const held = heldFile(projectId, fileId);
    if (!held || !isTextRecord(held) || !texts.isUsable(fileId) || !canSaveVersion(held)) {
      return;
    }
    if (uploading.current.has(fileId)) {
      return;
    }
    const content = typed.current ?? '';
    const stillWanted = guard.begin();
    uploading.current.add(fileId);
    setSavingIds(new Set(uploading.current));
    setProblem(null);
    texts.tell(fileId, { type: 'saveStarted' });
    const key = texts.keyOf(fileId);
    const outcome = await saveFileVersion(held, content);
    if (outcome.ok) {
      // The draft ends only when it still holds what was saved: text typed while the save ran stays.
      if (key !== null) {
        dispatchEditorText({ type: 'saved', key, content });
      }
    } else {
      const fileShown = stillWanted();
      if (fileShown) {
        setProblem({ message: outcome.problem.message, after: 'save' });
      }
      if (guard.isShown()) {
        texts.tell(fileId, { type: 'saveFailed', message: outcome.problem.message, fileShown });
      }
    }
    uploading.current.delete(fileId);
    if (guard.isShown()) {
      setSavingIds(new Set(uploading.current));
    }
  }, [projectId, fileId, texts, typed, guard, setProblem]);

  // A handler that starts the upload; its outcome is shown, never thrown.
  const save = useCallback(() => {
    upload();
  }, [upload]);

  /** Whether the shown file is being saved; another file's save leaves it alone. */
  return { saving: savingIds.has(fileId), save };
}
