import React from 'react';
import { AppRegistry, StyleSheet, View } from 'react-native';
import App from '../src/app/App';
import { name as appName } from '../app.json';
import { useWebAlertStore } from '../src/shared/alert.web';
import { importedWhenDrawn } from '../src/shared/ui/lazyComponent.web';

// The alert dialog and the modal layer it opens are a chunk of their own, fetched with the page's first alert.
const WebAlertHost = importedWhenDrawn(() => import('./WebAlertHost').then(m => m.WebAlertHost));

function WebAlerts() {
  const alerting = useWebAlertStore(state => state.alerts.length > 0);
  return alerting ? <WebAlertHost /> : null;
}

function PreviewRoot() {
  return (
    <View style={styles.root}>
      <App />
      <WebAlerts />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

AppRegistry.registerComponent(appName, () => PreviewRoot);
AppRegistry.runApplication(appName, { rootTag: document.getElementById('root') });
