import { useCallback, useEffect, useState } from 'react';
import type { AppNavigation } from '../../shared/navigationTypes';
import { useInspirationCreation } from '../components/useInspirationCreation';

/**
 * Request times that have opened the modal, for the whole run of the app: a
 * request stays on its route entry (and with the project screen) after it was
 * answered, and an editor drawn anew for it, in either form, must not open
 * the modal a second time.
 */
const answeredRequests = new Set<number>();

/** The new-inspiration modal of the editor. Each request time opens it once. */
export function useInspirationRequest(projectId: string, navigation: AppNavigation, requestedAt?: number) {
  const [shown, setShown] = useState(false);
  const { create } = useInspirationCreation(projectId, navigation);

  useEffect(() => {
    if (requestedAt !== undefined && !answeredRequests.has(requestedAt)) {
      answeredRequests.add(requestedAt);
      setShown(true);
    }
  }, [requestedAt]);

  return { shown, close: useCallback(() => setShown(false), []), submit: create };
}
