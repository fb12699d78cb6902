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
import { useKeptTexts } from './useKeptTexts';

const LOAD_FAILED = '加载失败';
const SAVE_FAILED = '保存失败';

/** What the warning strip says, and which step failed: a load is tried again, a refused save refreshes. */
export type EditorProblem = { message: string; after: 'load' | 'save' };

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
 *
 * A file is saved only once this editor has loaded its text or saved it, or
 * holds words typed for it: a buffer that never received the file's text
 * (a failed load) would replace the whole file with whatever was typed.
 */
export function useFileContent({ projectId, fileId, modeFromHeader }: Inputs) {
  const record = useWritingStore(state => selectEditorFile(state, projectId, fileId));
  const [unsavedTexts] = useState(() => new Map<string, string>());
  // A save's failure that arrived while another file was shown, waiting for its file to come back.
  const [saveFailures] = useState(() => new Map<string, string>());
  // Files whose text this editor loaded or saved: only these take typing and saves.
  const [readyIds] = useState(() => new Set<string>());
  const adoptKeptText = useKeptTexts(unsavedTexts, projectId);
  // Saves that went through, per file: a load that ran across one of them read an older version.
  const [savesDone] = useState(() => new Map<string, number>());
  const [buffer, setBuffer] = useState(() => unsavedTexts.get(fileId) ?? record?.content ?? '');
  const [mode, setMode] = useState<FileMode>(modeFromHeader ?? 'preview');
  const [loading, setLoading] = useState(() => record !== null && isTextRecord(record));
  const [problem, setProblem] = useState<EditorProblem | null>(null);
  const [savingIds, setSavingIds] = useState<ReadonlySet<string>>(() => new Set());
  const uploading = useRef(new Set<string>());
  // A load asked for from the strip; in place when the editor has the file's text to keep showing.
  const [loadRequests, setLoadRequests] = useState(0);
  const reloadInPlace = useRef(false);
  const [refreshing, setRefreshing] = useState(false);

  // A new file or a newly requested mode starts from that file's own text,
  // applied while drawing so that no frame shows the previous file's.
  const resetKey = `${fileId}\n${modeFromHeader ?? ''}`;
  const [appliedReset, setAppliedReset] = useState({ key: resetKey, fileId });
  if (appliedReset.key !== resetKey) {
    setAppliedReset({ key: resetKey, fileId });
    setMode(modeFromHeader ?? 'preview');
    setBuffer(unsavedTexts.get(fileId) ?? record?.content ?? '');
    // A new mode keeps the strip of a text that never loaded: its 重试 is the only way on from there.
    if (appliedReset.fileId !== fileId || readyIds.has(fileId) || unsavedTexts.has(fileId)) {
      setProblem(null);
    }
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
    const inPlace = reloadInPlace.current;
    reloadInPlace.current = false;
    const started = selectEditorFile(useWritingStore.getState(), projectId, fileId);
    if (!started || !isTextRecord(started)) {
      setLoading(false);
      setRefreshing(false);
      return;
    }
    const kept = adoptKeptText(fileId);
    if (kept !== undefined) {
      setBuffer(kept);
    }
    const shown = guard.begin();
    const stillWanted = () => shown() && latestLoad.current === load;
    const savesBefore = savesDone.get(fileId) ?? 0;
    const ticket = takeSessionTicket();
    // In place, the editor and the strip's message stay until the answer replaces them.
    setLoading(!inPlace);
    setRefreshing(inPlace);
    if (!inPlace) {
      const saveFailure = saveFailures.get(fileId);
      setProblem(saveFailure === undefined ? null : { message: saveFailure, after: 'save' });
      saveFailures.delete(fileId);
    }
    downloadCurrentText(started.sync.fileId)
      .then(
        current => {
          // A save that went through meanwhile holds a newer version than the one read here.
          if (!stillWanted() || (savesDone.get(fileId) ?? 0) !== savesBefore) {
            return;
          }
          readyIds.add(fileId);
          if (!unsavedTexts.has(fileId)) {
            setBuffer(current.text);
          } else if (unsavedTexts.get(fileId) === current.text) {
            // The website already holds these words (a save whose answer was lost): nothing is unsaved.
            unsavedTexts.delete(fileId);
          }
          // The record read at the start goes back, so a refresh meanwhile cannot undo the download.
          writeInSession(ticket, store => upsertIfHeld(store, withDownloadedText(started, current), started));
          if (inPlace) {
            setProblem(null);
          }
        },
        failure => {
          if (stillWanted()) {
            setProblem({ message: failureMessage(failure, LOAD_FAILED), after: 'load' });
          }
        },
      )
      .finally(() => {
        if (stillWanted()) {
          setLoading(false);
          setRefreshing(false);
        }
      });
  }, [
    projectId,
    fileId,
    loadRequests,
    unsavedTexts,
    saveFailures,
    savesDone,
    readyIds,
    guard,
    adoptKeptText,
  ]);

  /** Whether this editor may take typing and saves for the shown file. */
  const usable = readyIds.has(fileId) || unsavedTexts.has(fileId);

  /**
   * Loads the file again, from the strip. Typed words stay the buffer, and
   * the record takes the newest version, so the next save goes on top of it.
   */
  const reload = useCallback(() => {
    reloadInPlace.current = readyIds.has(fileId) || unsavedTexts.has(fileId);
    setLoadRequests(count => count + 1);
  }, [fileId, readyIds, unsavedTexts]);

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
    const ready = readyIds.has(fileId) || unsavedTexts.has(fileId);
    if (
      !held ||
      !isTextRecord(held) ||
      !ready ||
      numericProjectId === null ||
      uploading.current.has(fileId)
    ) {
      return;
    }
    const content = typed.current;
    const ticket = takeSessionTicket();
    const stillWanted = guard.begin();
    uploading.current.add(fileId);
    setSavingIds(new Set(uploading.current));
    setProblem(null);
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
      readyIds.add(fileId);
      // Text typed while the save ran is newer than what was saved, and stays.
      if (unsavedTexts.get(fileId) === content) {
        unsavedTexts.delete(fileId);
      }
    } catch (failure) {
      const message = failureMessage(failure, SAVE_FAILED);
      if (stillWanted()) {
        setProblem({ message, after: 'save' });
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
  }, [projectId, fileId, unsavedTexts, saveFailures, savesDone, readyIds, guard]);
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
    problem,
    /** The strip's load runs while the editor stays shown. */
    refreshing,
    /** Whether the input takes typing and 保存 may send it. */
    editable: text && usable,
    /** Whether the shown file is being saved; another file's save leaves it alone. */
    saving: savingIds.has(fileId),
    dirty: text && buffer !== (record?.content ?? ''),
    changeText,
    save,
    reload,
  };
}
