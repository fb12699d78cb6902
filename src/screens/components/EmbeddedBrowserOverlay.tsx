import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../shared/ui/Text';
import { subscribeBackEvents } from '../../shared/backEvents';
import { colors, spacing } from '../../shared/theme';
import { useAppInsets } from '../../shared/useAppInsets';
import {
  closeInAppBrowser as closeEmbeddedBrowser,
  isInAppBrowserOpen as isEmbeddedBrowserOpen,
} from '../../shared/embeddedBrowser/embeddedBrowserController';
import { BrowserToolbar } from './BrowserToolbar';
import { embeddedBrowserStyles, type EmbeddedBrowserOverlayProps } from './embeddedBrowserStyles';
import { AppWebView } from './webView/AppWebView';

function closeOnBack(): boolean {
  if (isEmbeddedBrowserOpen()) {
    closeEmbeddedBrowser();
    return true;
  }
  return false;
}

/** The embedded browser: the page under a bar with its title and a close button. */
export function EmbeddedBrowserOverlay({ url, title }: EmbeddedBrowserOverlayProps) {
  // The failure flag belongs to the page now shown: a new URL starts without it (also a URL that failed
  // earlier), and only a failure reported for the current URL sets it.
  const [shown, setShown] = useState({ url, failed: false });
  if (shown.url !== url) {
    setShown({ url, failed: false });
  }
  const failed = shown.url === url && shown.failed;
  const insets = useAppInsets();

  // A back event closes the overlay and goes no further: the navigator underneath does not see it.
  useEffect(() => subscribeBackEvents(closeOnBack, 'overlay'), []);

  return (
    <View
      style={[
        embeddedBrowserStyles.overlay,
        { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom },
      ]}
      testID="embedded-browser"
    >
      {insets.top > 0 ? <View style={[styles.topBar, { height: insets.top }]} /> : null}
      <BrowserToolbar title={title} onClose={closeEmbeddedBrowser} />
      {failed ? (
        <Text preset="body" style={styles.failure}>
          页面加载失败，可关闭后重试。
        </Text>
      ) : null}
      <View style={styles.page}>
        <AppWebView
          url={url}
          testID="embedded-browser-web-view"
          onLoadFailure={() => setShown(current => (current.url === url ? { url, failed: true } : current))}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  topBar: { backgroundColor: colors.surface },
  failure: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    color: colors.textSecondary,
    backgroundColor: colors.surface,
  },
  page: { flex: 1 },
});
