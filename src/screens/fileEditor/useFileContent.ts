import { useCallback, useRef, useState } from 'react';
import { recordFileTyping } from '../../actions/workspace/drafts';
import type { FileMode } from '../../shared/navigationTypes';
import { selectProjectFile } from '../../state/projectSelectors';
import { useWritingStore } from '../../state/writingStore';
import type { EditorProblem } from './editorProblem';
import { isTextRecord } from '../../workspace/fileTypes';
import { useEditorMode } from './useEditorMode';
import { useEditorTexts } from './useEditorTexts';
import { useTextLoad } from './useTextLoad';
import { useVersionSave } from './useVersionSave';

export type { EditorProblem } from './editorProblem';

type Inputs = { projectId: string; fileId: string; modeFromHeader?: FileMode };

/**
 * The editor's text: the buffer and the strip's problem, with the mode
 * (useEditorMode), the per-file texts (useEditorTexts), loading the current
 * version (useTextLoad) and saving a new one (useVersionSave).
 */
export function useFileContent({ projectId, fileId, modeFromHeader }: Inputs) {
  const record = useWritingStore(state => selectProjectFile(state, projectId, fileId));
  const texts = useEditorTexts(projectId);
  const [buffer, setBuffer] = useState(() => texts.draft(fileId) ?? record?.content ?? '');
  const [problem, setProblem] = useState<EditorProblem | null>(null);
  const { mode, resetKey } = useEditorMode(fileId, modeFromHeader, fileChanged => {
    setBuffer(texts.draft(fileId) ?? record?.content ?? '');
    // A new mode keeps the strip of a text that never loaded: its 重试 is the only way on from there.
    if (fileChanged || texts.isUsable(fileId)) {
      setProblem(null);
    }
  });
  const { loading, refreshing, reload } = useTextLoad({
    projectId,
    fileId,
    record,
    texts,
    setBuffer,
    setProblem,
  });
  const typed = useRef(buffer);
  typed.current = buffer;
  const { saving, save } = useVersionSave({ projectId, fileId, texts, typed, setProblem });

  // A keystroke sets the buffer and notes the draft in memory; storage is written later (see draftWriter.ts).
  const changeText = useCallback(
    (text: string) => {
      setBuffer(text);
      if (record) {
        recordFileTyping(record, text);
      }
    },
    [record],
  );

  const text = record !== null && isTextRecord(record);
  return {
    record,
    resetKey,
    buffer,
    mode,
    loading,
    problem,
    /** The strip's load runs while the editor stays shown. */
    refreshing,
    /** Whether the input takes typing and 保存 may send it. */
    editable: text && texts.isUsable(fileId),
    saving,
    dirty: text && buffer !== (record?.content ?? ''),
    changeText,
    save,
    reload,
  };
}
