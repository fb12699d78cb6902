import { useEffect } from 'react';
import { currentAppState, subscribeAppStateChanges } from '../../../shared/appState';
import { ignoreFailure } from '../../../shared/ignoreFailure';
import { isAndroid } from '../../../shared/platform';
import { appUpdateFlow } from './appUpdateFlow';
import type { AppUpdateController } from './appUpdateFlowTypes';

/**
 * What the update gate does for as long as it is placed: the silent check a
 * moment after start (Android), and following the app back into the
 * foreground, which is how the flow goes on after the user allowed package
 * installs in the system settings. Closing the gate forgets the run, so a
 * gate placed again checks again. The flow's controller is loaded when first
 * needed; a gate closed meanwhile starts nothing.
 */
export function useAppUpdateGateLifecycle(): void {
  useEffect(() => {
    const android = isAndroid();
    let placed = true;
    let loaded: AppUpdateController | null = null;
    const withController = (run: (controller: AppUpdateController) => Promise<void>) =>
      ignoreFailure(
        appUpdateFlow.loadController().then(controller => {
          loaded = controller;
          return placed ? run(controller) : undefined;
        }),
      );
    if (android) {
      withController(controller => controller.maybeCheckForAppUpdateOnStartup());
    }
    let lastState = currentAppState();
    const unsubscribe = subscribeAppStateChanges(next => {
      const previous = lastState;
      lastState = next;
      if (next === 'active' && previous !== 'active') {
        withController(controller => controller.resumeUpdateAfterReturningToForeground());
      }
    });
    return () => {
      placed = false;
      unsubscribe();
      if (android) {
        // A controller not loaded yet has run nothing to forget.
        (loaded as AppUpdateController | null)?.resetAppUpdateControllerState();
      }
    };
  }, []);
}
