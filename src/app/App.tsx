import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { restoreSession, runStartupRefresh } from '../actions/session/startup';
import { startDraftKeeping } from '../actions/workspace/drafts';
import { AppUpdateGate } from '../screens/components/AppUpdateGate';
import { EmbeddedBrowserGate } from '../screens/components/EmbeddedBrowserGate';
import { colors } from '../shared/theme';
import { useWritingStore } from '../state/writingStore';
import { AppProviders } from './AppProviders';
import { AppStatusBar } from './AppStatusBar';
import { BootView } from './BootView';
import { ErrorBoundary } from './ErrorBoundary';
import { AppNavigator } from './navigation/AppNavigator';

export default function App() {
  const hydrated = useWritingStore(state => state.hydrated);
  // Drawn only once the drafts are in as well: an editor opened before them would start from the website's
  // text, and the first keystroke would then take the place of the stored words.
  const [draftsRestored, setDraftsRestored] = useState(false);

  useEffect(() => {
    restoreSession().finally(() => setDraftsRestored(true));
  }, []);
  // Unsaved words reach the device's storage for as long as the app runs.
  useEffect(() => startDraftKeeping(), []);

  return (
    <View style={styles.root}>
      <View style={styles.column}>
        <AppStatusBar />
        <View style={styles.main}>
          <ErrorBoundary>
            <AppProviders>
              {hydrated && draftsRestored ? (
                <AppNavigator onFirstStackChosen={runStartupRefresh} />
              ) : (
                <BootView />
              )}
            </AppProviders>
            <AppUpdateGate />
            <EmbeddedBrowserGate />
          </ErrorBoundary>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  column: { flex: 1, flexDirection: 'column' },
  main: { flex: 1 },
});
