import { useCallback, useEffect, useRef, useState } from 'react';
import { heldFile, loadFileText } from '../../actions/workspace/fileText';
import { useAnswerGuard } from '../../shared/useAnswerGuard';
import type { WritingFile } from '../../model/writingTypes';
import type { EditorProblem } from './editorProblem';
import { isTextRecord } from '../../workspace/fileTypes';
import { isUsable, savesOf, type EditorTexts } from './useEditorTexts';

type Inputs = {
  projectId: string;
  fileId: string;
  record: WritingFile | null;
  texts: EditorTexts;
  setBuffer: (text: string) => void;
  setProblem: (problem: EditorProblem | null) => void;
};

/**
 * Loads the shown file's current text on show, for every file and on
 * `reload` (from the strip). A reload runs in place when the editor has the
 * file's text to keep showing: typed words stay the buffer, the strip keeps
 * its message until the answer, and the record takes the newest version, so
 * the next save goes on top of it.
 */
export function useTextLoad({ projectId, fileId, record, texts, setBuffer, setProblem }: Inputs) {
  const [loading, setLoading] = useState(() => record !== null && isTextRecord(record));
  const [refreshing, setRefreshing] = useState(false);
  const [requests, setRequests] = useState(0);
  const inPlaceNext = useRef(false);
  const loadKey = `${projectId}\n${fileId}`;
  const [appliedKey, setAppliedKey] = useState(loadKey);
  if (appliedKey !== loadKey) {
    setAppliedKey(loadKey);
    setLoading(record !== null && isTextRecord(record));
  }
  // Answers are wanted while the screen shows the file they were asked for; coming back to a file starts
  // a new load, and only that one may land, not one left running from before.
  const guard = useAnswerGuard(() => loadKey);
  const latestLoad = useRef(0);

  useEffect(() => {
    const load = ++latestLoad.current;
    const inPlace = inPlaceNext.current;
    inPlaceNext.current = false;
    const started = heldFile(projectId, fileId);
    if (!started || !isTextRecord(started)) {
      setLoading(false);
      setRefreshing(false);
      return;
    }
    const kept = texts.adoptKeptText(fileId);
    if (kept !== undefined) {
      setBuffer(kept);
    }
    const shown = guard.begin();
    const stillWanted = () => shown() && latestLoad.current === load;
    const savesBefore = savesOf(texts, fileId);
    setLoading(!inPlace);
    setRefreshing(inPlace);
    if (!inPlace) {
      const saveFailure = texts.waitingFailures.get(fileId);
      setProblem(saveFailure === undefined ? null : { message: saveFailure, after: 'save' });
      texts.waitingFailures.delete(fileId);
    }
    const loaded = (text: string) => {
      texts.ready.add(fileId);
      if (!texts.unsaved.has(fileId)) {
        setBuffer(text);
      } else if (texts.unsaved.get(fileId) === text) {
        // The website already holds these words (a save whose answer was lost): nothing is unsaved.
        texts.unsaved.delete(fileId);
      }
      if (inPlace) {
        setProblem(null);
      }
      setLoading(false);
      setRefreshing(false);
    };
    // A save that went through meanwhile holds a newer version than the one read here.
    const wanted = () => stillWanted() && savesOf(texts, fileId) === savesBefore;
    loadFileText(started, wanted, loaded).then(outcome => {
      if (outcome?.ok) {
        // Drawn already, with the text.
        return;
      }
      if (outcome && stillWanted()) {
        setProblem({ message: outcome.problem.message, after: 'load' });
      }
      if (stillWanted()) {
        setLoading(false);
        setRefreshing(false);
      }
    });
  }, [projectId, fileId, requests, texts, guard, setBuffer, setProblem]);

  const reload = useCallback(() => {
    inPlaceNext.current = isUsable(texts, fileId);
    setRequests(count => count + 1);
  }, [fileId, texts]);

  return { loading, refreshing, reload };
}
