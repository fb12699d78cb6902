/*
 * Draws the sign-in screen from what useSignInRequest returns and keeps no state of its own.
 * Presses go to the hook's handlers, and the outcome comes back as a status, an error text and a
 * layer URL that decide what is drawn. The hook also receives navigation.goBack and calls it once
 * a sign-in is stored, so success and "暂不登录" leave the screen by the same function.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../shared/ui/Text';
import type { AppNavigation } from '../../shared/navigationTypes';
import { colors, lineHeights, sizes, spacing } from '../../shared/theme';
import { Button } from '../../shared/ui/Button';
import { HarmonySignInLayer } from './HarmonySignInLayer';
import { useSignInRequest } from './useSignInRequest';

/**
 * LoginScreen.website.test.tsx compares against this exact text, so a change here needs the same
 * change there.
 */
const DESCRIPTION =
  '在应用内完成 Larkmoor 授权后，我们会自动同步登录状态；你也可以在完成授权后轻触「立即同步」。';
const SYNC_LABEL = '我已完成授权，立即同步';

type Props = { navigation: AppNavigation };

export function LoginScreen({ navigation }: Props) {
  const { status, errorText, layerUrl, onLogin, onSync, closeLayer } = useSignInRequest(navigation.goBack);
  // 'hidden' decides below whether the sync button exists at all; only 'busy' locks it. A request
  // that is merely waiting gives 'ready', an enabled button.
  const syncing = status.sync === 'busy';

  // The layer comes after the content so that it is painted on top where they overlap. Closing it
  // only clears layerUrl: the request stays in the hook and can still be completed.
  return (
    <View style={styles.screen}>
      <View style={styles.content}>
        <Text preset="glyph" style={styles.title}>
          登录
        </Text>
        <Text preset="label" style={styles.description}>
          {DESCRIPTION}
        </Text>
        <Button
          label="授权登录"
          busy={status.opening}
          disabled={status.opening}
          onPress={onLogin}
          style={styles.primary}
        />
        {status.sync !== 'hidden' ? (
          <Button
            label={SYNC_LABEL}
            preset="outlined"
            busy={syncing}
            disabled={syncing}
            onPress={onSync}
            style={styles.secondary}
          />
        ) : null}
        {errorText ? (
          <Text preset="body" style={styles.error}>
            {errorText}
          </Text>
        ) : null}
        <Button label="暂不登录" preset="text" onPress={navigation.goBack} style={styles.textButton} />
      </View>
      {layerUrl !== null ? <HarmonySignInLayer url={layerUrl} onClose={closeLayer} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { width: '100%', maxWidth: sizes.readableWidth, alignSelf: 'center', padding: spacing.xl },
  title: { fontWeight: 'bold', color: colors.textPrimary },
  description: {
    marginTop: spacing.md,
    lineHeight: lineHeights.lg,
    color: colors.textSecondary,
  },
  primary: { marginTop: spacing.xl },
  secondary: { marginTop: spacing.md },
  error: { marginTop: spacing.md, color: colors.danger },
  textButton: { marginTop: spacing.lg, alignSelf: 'center' },
});
