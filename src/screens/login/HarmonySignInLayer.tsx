import React from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../shared/theme';
import { BrowserToolbar } from '../components/BrowserToolbar';
import { AppWebView } from '../components/webView/AppWebView';

type Props = { url: string; onClose: () => void };

/**
 * HarmonyOS shows the sign-in page in the screen's own web view, whose
 * cookies stay in the app's cookie store. No back handling of its own: a
 * back event leaves the login screen.
 */
export function HarmonySignInLayer({ url, onClose }: Props) {
  return (
    <View style={styles.layer} testID="sign-in-layer">
      <BrowserToolbar title="Larkmoor 授权" onClose={onClose} />
      <View style={styles.page}>
        <AppWebView key={url} url={url} testID="sign-in-web-view" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFillObject,
    backgroundColor: colors.background,
  },
  page: { flex: 1 },
});
