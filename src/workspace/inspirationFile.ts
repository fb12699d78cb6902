import { createSyncTextFile } from '../services/sync/syncApi';
import { parseLeadingInteger } from '../shared/ids';
import { ProblemError } from '../shared/outcome';
import { trimWhiteSpace } from '../shared/text';
import { takeSessionTicket, writeInSession } from '../state/sessionGuard';
import type { WritingFile } from '../model/writingTypes';
import { resolveInspirationFileNameBase } from './fileBaseName';
import { mapSyncFileToWriting } from './syncFileMapping';

export const INSPIRATION_FOLDER = 'inspirations/';

/**
 * Writes a new inspiration note into the project's "inspirations" folder,
 * named after its own text, and adds it to the store with its content
 * (unless the session it was written under has ended meanwhile). Nothing is
 * sent for an empty note or a project id without digits.
 */
export async function createRemoteInspirationFile(projectId: string, text: string): Promise<WritingFile> {
  const content = trimWhiteSpace(text);
  if (content === '') {
    throw new ProblemError('invalid', '请输入灵感内容');
  }
  const numericProjectId = parseLeadingInteger(projectId);
  if (numericProjectId === null) {
    throw new ProblemError('invalid', '无效的项目 ID');
  }
  const relativePath = `${INSPIRATION_FOLDER}${resolveInspirationFileNameBase(content)}.md`;
  const ticket = takeSessionTicket();
  const answer = await createSyncTextFile(numericProjectId, relativePath, content);
  const file: WritingFile = { ...mapSyncFileToWriting(answer, projectId), content };
  writeInSession(ticket, store => store.upsertFile(file));
  return file;
}
