import { useEffect } from 'react';
import {
  maybeCheckForAppUpdateOnStartup,
  resetAppUpdateControllerState,
  resumeUpdateAfterReturningToForeground,
} from '../../../actions/appUpdate/appUpdateController';
import { currentAppState, subscribeAppStateChanges } from '../../../shared/appState';
import { ignoreFailure } from '../../../shared/ignoreFailure';
import { isAndroid } from '../../../shared/platform';

/**
 * What the update gate does for as long as it is placed: the silent check a
 * moment after start (Android), and following the app back into the
 * foreground, which is how the flow goes on after the user allowed package
 * installs in the system settings. Closing the gate forgets the run, so a
 * gate placed again checks again.
 */
export function useAppUpdateGateLifecycle(): void {
  useEffect(() => {
    const android = isAndroid();
    if (android) {
      ignoreFailure(maybeCheckForAppUpdateOnStartup());
    }
    let lastState = currentAppState();
    const unsubscribe = subscribeAppStateChanges(next => {
      const previous = lastState;
      lastState = next;
      if (next === 'active' && previous !== 'active') {
        ignoreFailure(resumeUpdateAfterReturningToForeground());
      }
    });
    return () => {
      unsubscribe();
      if (android) {
        resetAppUpdateControllerState();
      }
    };
  }, []);
}
