// The update dialog in the browser. The app draws it on Android only, so the preview never shows it; this page
// draws the app's own dialog from the update store, in the phase and with the message the address names
// (?phase=error&message=…), for the browser tests to look at.
import { AppRegistry } from 'react-native';
import { AppUpdateDialog } from '../../src/screens/components/appUpdate/AppUpdateDialog';
import type { AppUpdatePhase } from '../../src/actions/appUpdate/appUpdatePhase';
import { useAppUpdateStore } from '../../src/actions/appUpdate/appUpdateStore';

const query = new URLSearchParams(window.location.search);
useAppUpdateStore.getState().showAppUpdateModal({
  phase: (query.get('phase') ?? 'error') as AppUpdatePhase,
  latestVersion: '1.2.0',
  currentVersion: '1.1.1',
  message: query.get('message'),
});

AppRegistry.registerComponent('UpdateDialog', () => AppUpdateDialog);
AppRegistry.runApplication('UpdateDialog', { rootTag: document.getElementById('root') });
