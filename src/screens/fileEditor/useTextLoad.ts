import { useCallback, useEffect, useRef, useState } from 'react';
import { heldFile, loadFileText } from '../../actions/workspace/fileText';
import { useAnswerGuard } from '../../shared/useAnswerGuard';
import type { WritingFile } from '../../model/writingTypes';
import { NO_VERSION_MESSAGE } from '../../workspace/fileContent';
import type { EditorProblem } from './editorProblem';
import { isTextRecord } from '../../workspace/fileTypes';
import type { EditorTexts } from './useEditorTexts';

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
    const draft = texts.draft(fileId);
    if (draft !== undefined) {
      setBuffer(draft);
    }
    const shown = guard.begin();
    const stillWanted = () => shown() && latestLoad.current === load;
    const savesBefore = texts.saves(fileId);
    setLoading(!inPlace);
    setRefreshing(inPlace);
    if (!inPlace) {
      const saveFailure = texts.takeWaitingFailure(fileId);
      setProblem(saveFailure === null ? null : { message: saveFailure, after: 'save' });
    }
    const loaded = (text: string) => {
      // Typed words stay the buffer; a draft equal to the website's text ends here.
      setBuffer(texts.draft(fileId) ?? text);
      texts.tell(fileId, { type: 'loaded', text });
      if (inPlace) {
        setProblem(null);
      }
      setLoading(false);
      setRefreshing(false);
    };
    // A save that went through meanwhile holds a newer version than the one read here.
    const wanted = () => stillWanted() && texts.saves(fileId) === savesBefore;
    loadFileText(started, wanted, loaded).then(outcome => {
      if (outcome?.ok) {
        // Drawn already, with the text.
        return;
      }
      if (outcome && stillWanted()) {
        if (outcome.problem.kind === 'notFound' && outcome.problem.message === NO_VERSION_MESSAGE) {
          // A file without versions is empty for certain: nothing typed over it can be lost.
          texts.tell(fileId, { type: 'noVersionsFound' });
        }
        setProblem({ message: outcome.problem.message, after: 'load' });
      }
      if (stillWanted()) {
        setLoading(false);
        setRefreshing(false);
      }
    });
  }, [projectId, fileId, requests, texts, guard, setBuffer, setProblem]);

  const reload = useCallback(() => {
    inPlaceNext.current = texts.isUsable(fileId);
    setRequests(count => count + 1);
  }, [fileId, texts]);

  return { loading, refreshing, reload };
}
