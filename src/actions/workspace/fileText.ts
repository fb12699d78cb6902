import { uploadSyncMarkdown } from '../../services/sync/syncApi';
import { parseLeadingInteger } from '../../shared/ids';
import { failed, succeeded, type Outcome } from '../../shared/outcome';
import { selectProjectFile } from '../../state/projectSelectors';
import { takeSessionTicket, writeInSession, type SessionTicket } from '../../state/sessionGuard';
import { useWritingStore, type WritingStore } from '../../state/writingStore';
import type { WritingFile } from '../../model/writingTypes';
import { downloadCurrentText, withDownloadedText, type CurrentText } from '../../workspace/fileContent';
import { fileViewKind } from '../../workspace/fileTypes';
import { applyUploadResponseToWriting } from '../../workspace/syncFileMapping';
import { headStart } from '../headStart';
import { problemOf } from '../problemOf';

export const LOAD_FAILED = '加载失败';
export const SAVE_FAILED = '保存失败';

/** The file as the store holds it now, if it is one of the project's. */
export function heldFile(projectId: string, fileId: string): WritingFile | null {
  return selectProjectFile(useWritingStore.getState(), projectId, fileId);
}

/**
 * Writes a file record back, unless the store no longer holds the file: a
 * refresh that dropped it (deleted elsewhere) must not see it come back.
 */
function upsertIfHeld(store: WritingStore, file: WritingFile, held: WritingFile): void {
  if (selectProjectFile(store, held.projectId, held.id)) {
    store.upsertFile(file);
  }
}

const downloads = headStart<CurrentText>();
/** Work begun in one session is never handed to a screen of the next. */
const downloadKey = (ticket: SessionTicket, file: WritingFile) => `${ticket.generation}\n${file.sync.fileId}`;

/**
 * Begins downloading a text file's current version at the tap that opens
 * it, so that the requests leave before the editor is drawn; the editor's
 * `loadFileText` takes them up. Pictures load their own way. Settles once
 * the text itself is asked for, or the work ended without it (at once when
 * nothing was begun): until then the download waits on the version list.
 */
export function loadFileTextAhead(projectId: string, fileId: string): Promise<void> {
  const file = heldFile(projectId, fileId);
  if (file === null || fileViewKind(file.title, file.sync.mimeType) !== 'text') {
    return Promise.resolve();
  }
  return new Promise(asked => {
    downloads.start(downloadKey(takeSessionTicket(), file), () => {
      const work = downloadCurrentText(file.sync.fileId, asked);
      work.then(
        () => asked(),
        () => asked(),
      );
      return work;
    });
  });
}

/**
 * Downloads the text of the file's current version (or takes the download
 * begun for it at the tap). When the answer is
 * still wanted (`stillWanted`, asked when it arrives) the record read at the
 * start goes back with it, within the session the load started in, so that
 * a refresh meanwhile cannot undo the download; null when it is not.
 * `onText` is handed the wanted text just before the store takes the
 * record, so that a screen's own state and the record change in one redraw.
 */
export async function loadFileText(
  file: WritingFile,
  stillWanted: () => boolean,
  onText?: (text: string) => void,
): Promise<Outcome<string> | null> {
  const ticket = takeSessionTicket();
  try {
    const current = await downloads.take(downloadKey(ticket, file), () =>
      downloadCurrentText(file.sync.fileId),
    );
    if (!stillWanted()) {
      return null;
    }
    onText?.(current.text);
    writeInSession(ticket, store => upsertIfHeld(store, withDownloadedText(file, current), file));
    return succeeded(current.text);
  } catch (failure) {
    return failed(problemOf(failure, LOAD_FAILED));
  }
}

/** Whether the file can be saved at all: its project id has digits, as the website's ids do. */
export function canSaveVersion(file: WritingFile): boolean {
  return parseLeadingInteger(file.projectId) !== null;
}

/**
 * Saves the text as a new version on top of the version the record holds.
 * The saved version is the server's whichever file the screen has moved on
 * to, so the answer goes into the store within the session it was sent in.
 */
export async function saveFileVersion(file: WritingFile, content: string): Promise<Outcome> {
  const projectId = parseLeadingInteger(file.projectId);
  if (projectId === null) {
    return failed({ kind: 'invalid', message: '无效的项目 ID' });
  }
  const ticket = takeSessionTicket();
  try {
    const answer = await uploadSyncMarkdown(
      projectId,
      file.sync.relativePath,
      file.title,
      content,
      file.sync.version,
    );
    writeInSession(ticket, store =>
      upsertIfHeld(store, applyUploadResponseToWriting({ ...file, content }, answer), file),
    );
    return succeeded();
  } catch (failure) {
    const problem = problemOf(failure, SAVE_FAILED);
    if (problem.kind === 'conflict' && (await landedUnanswered(file, content, ticket))) {
      return succeeded();
    }
    return failed(problem);
  }
}

/**
 * A save refused because the file has a newer version may have been this
 * very text: an earlier try that the website stored but whose answer never
 * arrived. When the current version holds exactly the text sent, the save
 * had landed, and the record takes that version.
 */
async function landedUnanswered(file: WritingFile, content: string, ticket: SessionTicket): Promise<boolean> {
  try {
    const current = await downloadCurrentText(file.sync.fileId);
    if (current.text !== content) {
      return false;
    }
    writeInSession(ticket, store => upsertIfHeld(store, withDownloadedText(file, current), file));
    return true;
  } catch {
    return false;
  }
}
