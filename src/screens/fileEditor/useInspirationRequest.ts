import { useCallback, useEffect, useState } from 'react';
import type { AppNavigation } from '../../app/navigation/routes';
import { showAlert } from '../../shared/alert';
import { failureMessage } from '../../shared/failureMessage';
import { useAnswerGuard } from '../../shared/useAnswerGuard';
import type { WritingFile } from '../../state/writingTypes';
import { refreshProjectWorkspace } from '../../workspace/workspaceRefresh';
import { createRemoteInspirationFile } from '../../workspace/inspirationFile';

const CREATE_FAILED_TITLE = '创建失败';
const CREATE_FAILED_FALLBACK = '请稍后重试';

/**
 * Request times that have opened the modal, for the whole run of the app: a
 * request stays on its route entry (and with the project screen) after it was
 * answered, and an editor drawn anew for it, in either form, must not open
 * the modal a second time.
 */
const answeredRequests = new Set<number>();

function alertCreationFailure(failure: unknown): void {
  // As the floating button's alert: the failure's own message, even an empty one.
  showAlert(CREATE_FAILED_TITLE, failureMessage(failure, CREATE_FAILED_FALLBACK, { keepEmpty: true }));
}

/** The new-inspiration modal of the editor. Each request time opens it once. */
export function useInspirationRequest(projectId: string, navigation: AppNavigation, requestedAt?: number) {
  const [shown, setShown] = useState(false);
  // An editor that went away while the note was being created opens nothing.
  const guard = useAnswerGuard(() => projectId);

  useEffect(() => {
    if (requestedAt !== undefined && !answeredRequests.has(requestedAt)) {
      answeredRequests.add(requestedAt);
      setShown(true);
    }
  }, [requestedAt]);

  const submit = useCallback(
    async (text: string) => {
      const stillWanted = guard.begin();
      let file: WritingFile;
      try {
        file = await createRemoteInspirationFile(projectId, text);
      } catch (failure) {
        alertCreationFailure(failure);
        // Nothing was created: the modal stays open with the note, so nothing typed is lost.
        throw failure;
      }
      try {
        await refreshProjectWorkspace(projectId, { includeDeleted: false });
      } catch (failure) {
        // The note exists on the server now; another 创建 could only be refused, so the modal closes.
        alertCreationFailure(failure);
        return;
      }
      if (stillWanted()) {
        navigation.navigate({ name: 'FileEditor', params: { projectId, fileId: file.id } });
      }
    },
    [projectId, navigation, guard],
  );

  return { shown, close: useCallback(() => setShown(false), []), submit };
}
