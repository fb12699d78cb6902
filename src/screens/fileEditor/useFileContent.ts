import { useCallback, useEffect, useRef, useState } from 'react';
import type { FileMode } from '../../shared/navigationTypes';
import { uploadSyncMarkdown } from '../../services/sync/syncApi';
import { failureMessage } from '../../shared/failureMessage';
import { parseLeadingInteger } from '../../shared/ids';
import { useAnswerGuard } from '../../shared/useAnswerGuard';
import { takeSessionTicket, writeInSession } from '../../state/sessionGuard';
import { useWritingStore, type WritingStore } from '../../state/writingStore';
import type { WritingFile } from '../../state/writingTypes';
import { downloadCurrentText, withDownloadedText } from '../../workspace/fileContent';
import { applyUploadResponseToWriting } from '../../workspace/syncMapping';
import { isTextRecord, selectEditorFile } from './editorRecords';

const LOAD_FAILED = '加载失败';
const SAVE_FAILED = '保存失败';

type Inputs = { projectId: string; fileId: string; modeFromHeader?: FileMode };

/**
 * Writes a file record back, unless the store no longer holds the file: a
 * refresh that dropped it (deleted elsewhere) must not see it come back.
 */
function upsertIfHeld(store: WritingStore, file: WritingFile, held: WritingFile): void {
  if (selectEditorFile(store, held.projectId, held.id)) {
    store.upsertFile(file);
  }
}

/**
 * The editor's text: the buffer, the mode, loading the current version and
 * saving a new one. Unsaved texts are kept per file for as long as the
 * editor lives, so moving between files never loses what was typed.
 */
export function useFileContent({ projectId, fileId, modeFromHeader }: Inputs) {
  const record = useWritingStore(state => selectEditorFile(state, projectId, fileId));
  const [unsavedTexts] = useState(() => new Map<string, string>());
  // A save's failure that arrived while another file was shown, waiting for its file to come back.
  const [saveFailures] = useState(() => new Map<string, string>());
  // Saves that went through, per file: a load that ran across one of them read an older version.
  const [savesDone] = useState(() => new Map<string, number>());
  const [buffer, setBuffer] = useState(() => unsavedTexts.get(fileId) ?? record?.content ?? '');
  const [mode, setMode] = useState<FileMode>(modeFromHeader ?? 'preview');
  const [loading, setLoading] = useState(() => record !== null && isTextRecord(record));
  const [error, setError] = useState<string | null>(null);
  const [savingIds, setSavingIds] = useState<ReadonlySet<string>>(() => new Set());
  const uploading = useRef(new Set<string>());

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

  const typed = useRef(buffer);
  typed.current = buffer;
  // Answers are wanted while the screen shows the file they were asked for.
  const guard = useAnswerGuard(() => loadKey);
  // Coming back to a file starts a new load; only that one may land, not one left running from before.
  const latestLoad = useRef(0);

  useEffect(() => {
    const load = ++latestLoad.current;
    const started = selectEditorFile(useWritingStore.getState(), projectId, fileId);
    if (!started || !isTextRecord(started)) {
      setLoading(false);
      return;
    }
    const shown = guard.begin();
    const stillWanted = () => shown() && latestLoad.current === load;
    const savesBefore = savesDone.get(fileId) ?? 0;
    const ticket = takeSessionTicket();
    setLoading(true);
    setError(saveFailures.get(fileId) ?? null);
    saveFailures.delete(fileId);
    downloadCurrentText(started.sync.fileId)
      .then(
        current => {
          // A save that went through meanwhile holds a newer version than the one read here.
          if (!stillWanted() || (savesDone.get(fileId) ?? 0) !== savesBefore) {
            return;
          }
          if (!unsavedTexts.has(fileId)) {
            setBuffer(current.text);
          }
          // The record read at the start goes back, so a refresh meanwhile cannot undo the download.
          writeInSession(ticket, store => upsertIfHeld(store, withDownloadedText(started, current), started));
        },
        failure => {
          if (stillWanted()) {
            setError(failureMessage(failure, LOAD_FAILED));
          }
        },
      )
      .finally(() => {
        if (stillWanted()) {
          setLoading(false);
        }
      });
  }, [projectId, fileId, unsavedTexts, saveFailures, savesDone, guard]);

  const changeText = useCallback(
    (text: string) => {
      setBuffer(text);
      unsavedTexts.set(fileId, text);
    },
    [fileId, unsavedTexts],
  );

  const upload = useCallback(async () => {
    const held = selectEditorFile(useWritingStore.getState(), projectId, fileId);
    const numericProjectId = parseLeadingInteger(projectId);
    if (!held || !isTextRecord(held) || numericProjectId === null || uploading.current.has(fileId)) {
      return;
    }
    const content = typed.current;
    const ticket = takeSessionTicket();
    const stillWanted = guard.begin();
    uploading.current.add(fileId);
    setSavingIds(new Set(uploading.current));
    setError(null);
    saveFailures.delete(fileId);
    try {
      const answer = await uploadSyncMarkdown(
        numericProjectId,
        held.sync.relativePath,
        held.title,
        content,
        held.sync.version,
      );
      // The saved version is the server's now, whichever file the screen has moved on to.
      writeInSession(ticket, store =>
        upsertIfHeld(store, applyUploadResponseToWriting({ ...held, content }, answer), held),
      );
      savesDone.set(fileId, (savesDone.get(fileId) ?? 0) + 1);
      // Text typed while the save ran is newer than what was saved, and stays.
      if (unsavedTexts.get(fileId) === content) {
        unsavedTexts.delete(fileId);
      }
    } catch (failure) {
      const message = failureMessage(failure, SAVE_FAILED);
      if (stillWanted()) {
        setError(message);
      } else if (guard.isShown()) {
        // The user is on another file: the failure waits for this one, whose text is still unsaved.
        saveFailures.set(fileId, message);
      }
    } finally {
      uploading.current.delete(fileId);
      if (guard.isShown()) {
        setSavingIds(new Set(uploading.current));
      }
    }
  }, [projectId, fileId, unsavedTexts, saveFailures, savesDone, guard]);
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
    /** Whether the shown file is being saved; another file's save leaves it alone. */
    saving: savingIds.has(fileId),
    dirty: text && buffer !== (record?.content ?? ''),
    changeText,
    save,
  };
}
