import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { endNoteDraft, noteDraftKey } from '../../actions/workspace/drafts';
import { CREATE_FAILED_TITLE, createInspiration } from '../../actions/workspace/inspiration';
import type { AppNavigation } from '../../shared/navigationTypes';
import { showAlert } from '../../shared/alert';
import { useAnswerGuard } from '../../shared/useAnswerGuard';
import type { LarkmoorConfig, WritingFile } from '../../model/writingTypes';

export type InspirationCreationOptions = {
  /** Passed on to the project's reload after the creation. */
  includeDeleted?: boolean;
  /** Told the project's configuration that the reload read. */
  onWorkspaceSynced?: (config: LarkmoorConfig | null) => void;
  /** Told the new file after the reload, before its editor opens. */
  onFileCreated?: (file: WritingFile) => void;
};

/**
 * The submit action of the new-inspiration modal, wherever it is opened:
 * creates the note, reloads the project and opens the new file. When
 * nothing was created it fails, so the modal stays open with the note and a
 * failed request never costs what the user wrote; once the note exists only
 * the reload can still fail, and then the modal closes (the note is safe on
 * the server). Either failure is told in an alert, which stands over
 * whatever screen shows by then; a creation whose owner has gone (another
 * layout, the screen closed) opens no editor.
 */
export function useInspirationCreation(
  projectId: string,
  navigation: AppNavigation,
  options: InspirationCreationOptions = {},
) {
  const [busy, setBusy] = useState(false);
  const guard = useAnswerGuard(() => projectId);
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  const create = useCallback(
    async (text: string) => {
      const stillWanted = guard.begin();
      setBusy(true);
      const noteKey = noteDraftKey(projectId);
      const outcome = await createInspiration(projectId, text, latest.current.includeDeleted ?? false);
      if (stillWanted()) {
        setBusy(false);
      }
      if (!outcome.ok) {
        showAlert(CREATE_FAILED_TITLE, outcome.problem.message);
        if (!outcome.noteSaved) {
          // Tells the modal to keep the note.
          throw new Error(outcome.problem.message);
        }
        // The note is a file on the website now; only the reload failed.
        endNoteDraft(noteKey);
        return;
      }
      endNoteDraft(noteKey);
      const { file, config } = outcome.value;
      latest.current.onWorkspaceSynced?.(config);
      latest.current.onFileCreated?.(file);
      if (stillWanted()) {
        navigation.navigate({ name: 'FileEditor', params: { projectId, fileId: file.id } });
      }
    },
    [guard, projectId, navigation],
  );

  return { busy, create };
}
