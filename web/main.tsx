/*
 * Mounts the app in the page's `root` element, with the alert host beside it so that alerts from
 * the store are drawn over the app.
 */
import React from 'react';
import { AppRegistry, StyleSheet, View } from 'react-native';
import App from '../src/app/App';
import { name as appName } from '../app.json';
import { WebAlertHost } from './WebAlertHost';

function PreviewRoot() {
  return (
    <View style={styles.root}>
      <App />
      <WebAlertHost />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

AppRegistry.registerComponent(appName, () => PreviewRoot);
AppRegistry.runApplication(appName, { rootTag: document.getElementById('root') });
