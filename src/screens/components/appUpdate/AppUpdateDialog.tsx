import React, { useEffect } from 'react';
import { Modal, StyleSheet } from 'react-native';
import { useShallow } from 'zustand/react/shallow';
import {
  dismissAppUpdateModal,
  openAppDownloadPage,
  requestInstallPermission,
  retryAppUpdate,
  skipUpdateVersion,
  startAppUpdate,
} from '../../../actions/appUpdate/appUpdateController';
import { isBusyAppUpdatePhase, type AppUpdatePhase } from '../../../actions/appUpdate/appUpdatePhase';
import { useAppUpdateStore } from '../../../actions/appUpdate/appUpdateStore';
import { subscribeBackEvents } from '../../../shared/backEvents';
import { ignoreFailure } from '../../../shared/ignoreFailure';
import { colors, spacing } from '../../../shared/theme';
import { Backdrop } from '../../../shared/ui/Backdrop';
import { AppUpdateCard } from './AppUpdateCard';
import type { AppUpdateAction } from './appUpdateButtons';

// What each button of the card does; the flow reports every outcome in the card itself.
const RUN_ACTION: Record<AppUpdateAction, (latestVersion: string | null) => void> = {
  dismiss: () => dismissAppUpdateModal(),
  skip: latestVersion => {
    // The modal goes at once; the version is stored behind it.
    ignoreFailure(skipUpdateVersion(latestVersion));
    dismissAppUpdateModal();
  },
  start: () => ignoreFailure(startAppUpdate()),
  requestPermission: () => ignoreFailure(requestInstallPermission()),
  openDownloadPage: () => ignoreFailure(openAppDownloadPage()),
  retry: () => ignoreFailure(retryAppUpdate()),
};

function runAction(action: AppUpdateAction, latestVersion: string | null): void {
  RUN_ACTION[action](latestVersion);
}

/** Downloading and installing cannot be walked away from; the back key does nothing then. */
function yieldsToBackKey(phase: AppUpdatePhase): boolean {
  return phase !== 'downloading' && phase !== 'installing';
}

/** The dialog itself, drawn from the update store wherever it is placed (the gate places it on Android). */
export function AppUpdateDialog() {
  const card = useAppUpdateStore(
    useShallow(state => ({
      phase: state.phase,
      latestVersion: state.latestVersion,
      currentVersion: state.currentVersion,
      progress: state.progress,
      bytesDownloaded: state.bytesDownloaded,
      totalBytes: state.totalBytes,
      message: state.message,
      manual: state.manual,
      forceUpdate: state.forceUpdate,
    })),
  );
  const { phase, latestVersion } = card;

  // While the dialog shows, the back key never reaches the screens beneath it.
  useEffect(
    () =>
      subscribeBackEvents(() => {
        if (yieldsToBackKey(phase)) {
          dismissAppUpdateModal();
        }
        return true;
      }, 'overlay'),
    [phase],
  );

  return (
    <Modal
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => {
        if (!isBusyAppUpdatePhase(phase)) {
          dismissAppUpdateModal();
        }
      }}
    >
      <Backdrop style={styles.backdrop}>
        <AppUpdateCard {...card} onAction={action => runAction(action, latestVersion)} />
      </Backdrop>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: colors.backdropSlate,
  },
});
