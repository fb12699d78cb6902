import { useCallback, useEffect, useState } from 'react';
import type { AppNavigation } from '../../app/navigation/routes';
import { showAlert } from '../../shared/alert';
import { failureMessage } from '../../shared/failureMessage';
import { refreshProjectWorkspace } from '../../workspace/workspaceRefresh';
import { createRemoteInspirationFile } from '../../workspace/inspirationFile';

const CREATE_FAILED_TITLE = '创建失败';
const CREATE_FAILED_FALLBACK = '请稍后重试';

/**
 * The new-inspiration modal of the editor. Each request time opens it once:
 * a request that is still on a route entry when the user comes back to that
 * entry has been answered already.
 */
export function useInspirationRequest(projectId: string, navigation: AppNavigation, requestedAt?: number) {
  const [shown, setShown] = useState(false);
  const [answered] = useState(() => new Set<number>());

  useEffect(() => {
    if (requestedAt !== undefined && !answered.has(requestedAt)) {
      answered.add(requestedAt);
      setShown(true);
    }
  }, [requestedAt, answered]);

  const submit = useCallback(
    async (text: string) => {
      try {
        const file = await createRemoteInspirationFile(projectId, text);
        await refreshProjectWorkspace(projectId, { includeDeleted: false });
        navigation.navigate({ name: 'FileEditor', params: { projectId, fileId: file.id } });
      } catch (failure) {
        // As the floating button's alert: the failure's own message, even an empty one.
        showAlert(CREATE_FAILED_TITLE, failureMessage(failure, CREATE_FAILED_FALLBACK, { keepEmpty: true }));
        // The modal stays open with the note, so nothing typed is lost.
        throw failure;
      }
    },
    [projectId, navigation],
  );

  return { shown, close: useCallback(() => setShown(false), []), submit };
}
