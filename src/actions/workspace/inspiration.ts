import type { Problem } from '../../shared/outcome';
import type { LarkmoorConfig, WritingFile } from '../../model/writingTypes';
import { createRemoteInspirationFile } from '../../workspace/inspirationFile';
import { refreshProjectWorkspace } from '../../workspace/projectRefresh';
import { problemOf } from '../problemOf';

/** The title of the alert that tells a failed creation. */
export const CREATE_FAILED_TITLE = '创建失败';
const CREATE_FAILED_FALLBACK = '请稍后重试';

export type InspirationCreated = { file: WritingFile; config: LarkmoorConfig | null };

/**
 * A creation's outcome. A failure says whether the note is on the server
 * all the same (`noteSaved`: only the reload after it failed), so that the
 * owner knows whether what the user typed is safe.
 */
export type InspirationOutcome =
  | { readonly ok: true; readonly value: InspirationCreated }
  | { readonly ok: false; readonly problem: Problem; readonly noteSaved: boolean };

// The failure's own message even when it is empty: it is the server's word.
const creationProblem = (failure: unknown) => problemOf(failure, CREATE_FAILED_FALLBACK, { keepEmpty: true });

/**
 * Writes a new inspiration note into the project and reloads the project,
 * so that the tree shows it; the value holds the new file and the
 * configuration that the reload read.
 */
export async function createInspiration(
  projectId: string,
  text: string,
  includeDeleted = false,
): Promise<InspirationOutcome> {
  let file: WritingFile;
  try {
    file = await createRemoteInspirationFile(projectId, text);
  } catch (failure) {
    return { ok: false, problem: creationProblem(failure), noteSaved: false };
  }
  try {
    const config = await refreshProjectWorkspace(projectId, { includeDeleted });
    return { ok: true, value: { file, config } };
  } catch (failure) {
    return { ok: false, problem: creationProblem(failure), noteSaved: true };
  }
}
