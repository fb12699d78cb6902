// What the update gate and the profile's check do: the update flow keeps its own store and reports every
// outcome in its modal, so its operations reach the screens as they are.
export {
  checkForAppUpdate,
  dismissAppUpdateModal,
  maybeCheckForAppUpdateOnStartup,
  openAppDownloadPage,
  requestInstallPermission,
  resetAppUpdateControllerState,
  resumeUpdateAfterReturningToForeground,
  retryAppUpdate,
  skipUpdateVersion,
  startAppUpdate,
} from '../services/update/appUpdateController';
export { isBusyAppUpdatePhase, type AppUpdatePhase } from '../services/update/appUpdatePhase';
export { useAppUpdateStore, type AppUpdateState } from '../services/update/appUpdateStore';
export { downloadProgressFill, formatDownloadProgressLabel } from '../services/update/downloadProgressLabel';
