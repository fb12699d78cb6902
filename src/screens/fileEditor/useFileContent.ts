import { useCallback, useEffect, useRef, useState } from 'react';
import type { FileMode } from '../../app/navigation/routes';
import { uploadSyncMarkdown } from '../../services/sync/syncApi';
import { failureMessage } from '../../shared/failureMessage';
import { parseLeadingInteger } from '../../shared/ids';
import { useWritingStore } from '../../state/writingStore';
import { downloadCurrentText, withDownloadedText } from '../../workspace/fileContent';
import { applyUploadResponseToWriting } from '../../workspace/syncMapping';
import { isTextRecord, selectEditorFile, sessionMark, stillHeld } from './editorRecords';

const LOAD_FAILED = '加载失败';
const SAVE_FAILED = '保存失败';

type Inputs = { projectId: string; fileId: string; modeFromHeader?: FileMode };

/**
 * The editor's text: the buffer, the mode, loading the current version and
 * saving a new one. Unsaved texts are kept per file for as long as the
 * editor lives, so moving between files never loses what was typed.
 */
export function useFileContent({ projectId, fileId, modeFromHeader }: Inputs) {
  const record = useWritingStore(state => selectEditorFile(state, projectId, fileId));
  const [unsavedTexts] = useState(() => new Map<string, string>());
  const [buffer, setBuffer] = useState(() => unsavedTexts.get(fileId) ?? record?.content ?? '');
  const [mode, setMode] = useState<FileMode>(modeFromHeader ?? 'preview');
  const [loading, setLoading] = useState(() => record !== null && isTextRecord(record));
  const [error, setError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);

  // A new file or a newly requested mode starts from that file's own text,
  // applied while drawing so that no frame shows the previous file's.
  const resetKey = `${fileId}\n${modeFromHeader ?? ''}`;
  const [appliedReset, setAppliedReset] = useState(resetKey);
  if (appliedReset !== resetKey) {
    setAppliedReset(resetKey);
    setMode(modeFromHeader ?? 'preview');
    setBuffer(unsavedTexts.get(fileId) ?? record?.content ?? '');
    setError(null);
  }
  const loadKey = `${projectId}\n${fileId}`;
  const [appliedLoad, setAppliedLoad] = useState(loadKey);
  if (appliedLoad !== loadKey) {
    setAppliedLoad(loadKey);
    setLoading(record !== null && isTextRecord(record));
  }

  const shown = useRef({ fileId, buffer });
  shown.current = { fileId, buffer };

  useEffect(() => {
    const started = selectEditorFile(useWritingStore.getState(), projectId, fileId);
    if (!started || !isTextRecord(started)) {
      setLoading(false);
      return undefined;
    }
    let wanted = true;
    const sameSession = sessionMark();
    setLoading(true);
    setError(null);
    downloadCurrentText(started.sync.fileId)
      .then(
        current => {
          if (!wanted) {
            return;
          }
          if (!unsavedTexts.has(fileId)) {
            setBuffer(current.text);
          }
          // The record read at the start goes back, so a refresh meanwhile cannot undo the download.
          if (stillHeld(started, sameSession)) {
            useWritingStore.getState().upsertFile(withDownloadedText(started, current));
          }
        },
        failure => {
          if (wanted) {
            setError(failureMessage(failure, LOAD_FAILED));
          }
        },
      )
      .finally(() => {
        if (wanted) {
          setLoading(false);
        }
      });
    return () => {
      wanted = false;
    };
  }, [projectId, fileId, unsavedTexts]);

  const changeText = useCallback(
    (text: string) => {
      setBuffer(text);
      unsavedTexts.set(fileId, text);
    },
    [fileId, unsavedTexts],
  );

  const savingNow = useRef(false);
  const upload = useCallback(async () => {
    const held = selectEditorFile(useWritingStore.getState(), projectId, fileId);
    const numericProjectId = parseLeadingInteger(projectId);
    if (!held || !isTextRecord(held) || numericProjectId === null || savingNow.current) {
      return;
    }
    const content = shown.current.buffer;
    const sameSession = sessionMark();
    savingNow.current = true;
    setSaving(true);
    setError(null);
    try {
      const answer = await uploadSyncMarkdown(
        numericProjectId,
        held.sync.relativePath,
        held.title,
        content,
        held.sync.version,
      );
      if (stillHeld(held, sameSession)) {
        useWritingStore.getState().upsertFile(applyUploadResponseToWriting({ ...held, content }, answer));
      }
      // Text typed while the save ran is newer than what was saved, and stays.
      if (unsavedTexts.get(fileId) === content) {
        unsavedTexts.delete(fileId);
      }
    } catch (failure) {
      if (shown.current.fileId === fileId) {
        setError(failureMessage(failure, SAVE_FAILED));
      }
    } finally {
      savingNow.current = false;
      setSaving(false);
    }
  }, [projectId, fileId, unsavedTexts]);
  // A handler that starts the upload; its outcome is shown, never thrown.
  const save = useCallback(() => {
    upload();
  }, [upload]);

  const text = record !== null && isTextRecord(record);
  return {
    record,
    resetKey,
    buffer,
    mode,
    loading,
    error,
    saving,
    dirty: text && buffer !== (record?.content ?? ''),
    changeText,
    save,
  };
}
