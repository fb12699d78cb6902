import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { withInAppFlag } from '../../shared/constants';
import { colors, spacing } from '../../shared/theme';
import { AppWebView, type AppWebViewHandle } from '../components/webView/AppWebView';
import { useWebAuthScripts } from './useWebAuthScripts';
import { shouldLoadInWebPage } from './webViewNavigation';

type Props = { url: string; title?: string; inApp?: boolean };

/**
 * A website page in a web view; the remote-control pages receive the
 * signed-in user's token. The view stays on the website: a link to another
 * site opens in the system browser.
 */
export function WebPageScreen({ url, inApp }: Props) {
  const [pageUrl] = useState(() => (inApp === true ? withInAppFlag(url) : url));
  const [loadFailed, setLoadFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const webView = useRef<AppWebViewHandle>(null);
  const { startScript, onDocumentChange } = useWebAuthScripts(pageUrl, webView);

  if (loadFailed) {
    return (
      <View style={styles.failure}>
        <Text style={styles.failureText}>页面加载失败，请稍后重试。</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="重试"
          onPress={() => {
            setLoadFailed(false);
            setAttempt(current => current + 1);
          }}
          style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
        >
          <Text style={styles.retryText}>重试</Text>
        </Pressable>
      </View>
    );
  }

  return (
    <AppWebView
      key={attempt}
      ref={webView}
      testID="web-page"
      url={pageUrl}
      startScript={startScript}
      shouldLoadTopLevel={shouldLoadInWebPage}
      onLoadFailure={() => setLoadFailed(true)}
      onDocumentChange={onDocumentChange}
    />
  );
}

const styles = StyleSheet.create({
  failure: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: colors.background,
  },
  failureText: { fontSize: 15, color: colors.textSecondary, textAlign: 'center' },
  retry: {
    marginTop: spacing.lg,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.sm,
    borderRadius: 8,
    backgroundColor: colors.brand,
  },
  retryText: { fontSize: 15, color: colors.surface, fontWeight: '600' },
  pressed: { opacity: 0.7 },
});
