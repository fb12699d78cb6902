import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AppNavigation } from '../../app/navigation/routes';
import { colors, spacing } from '../../shared/theme';
import { HarmonySignInLayer } from './HarmonySignInLayer';
import { useSignInRequest } from './useSignInRequest';

const ERROR_RED = '#DC2626';
const DESCRIPTION =
  '在应用内完成 Larkmoor 授权后，我们会自动同步登录状态；你也可以在完成授权后轻触「立即同步」。';
const SYNC_LABEL = '我已完成授权，立即同步';

type Props = { navigation: AppNavigation };

export function LoginScreen({ navigation }: Props) {
  const { phase, errorText, layerUrl, onLogin, onSync, closeLayer } = useSignInRequest(navigation.goBack);
  const opening = phase === 'opening';
  const syncing = phase === 'syncing';
  // the sync button shows once a request exists
  const waiting = phase !== 'idle';

  return (
    <View style={styles.screen}>
      <View style={styles.content}>
        <Text style={styles.title}>登录</Text>
        <Text style={styles.description}>{DESCRIPTION}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="授权登录"
          accessibilityState={{ disabled: opening, busy: opening }}
          disabled={opening}
          onPress={onLogin}
          style={({ pressed }) => [styles.primary, (pressed || opening) && styles.dimmed]}
        >
          {opening ? (
            <ActivityIndicator color={colors.surface} />
          ) : (
            <Text style={styles.primaryLabel}>授权登录</Text>
          )}
        </Pressable>
        {waiting ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={SYNC_LABEL}
            accessibilityState={{ disabled: syncing, busy: syncing }}
            disabled={syncing}
            onPress={onSync}
            style={({ pressed }) => [styles.secondary, (pressed || syncing) && styles.dimmed]}
          >
            {syncing ? (
              <ActivityIndicator color={colors.brand} />
            ) : (
              <Text style={styles.secondaryLabel}>{SYNC_LABEL}</Text>
            )}
          </Pressable>
        ) : null}
        {errorText ? <Text style={styles.error}>{errorText}</Text> : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="暂不登录"
          onPress={navigation.goBack}
          style={({ pressed }) => [styles.textButton, pressed && styles.dimmed]}
        >
          <Text style={styles.textButtonLabel}>暂不登录</Text>
        </Pressable>
      </View>
      {layerUrl !== null ? <HarmonySignInLayer url={layerUrl} onClose={closeLayer} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.xl },
  title: { fontSize: 24, fontWeight: 'bold', color: colors.textPrimary },
  description: {
    marginTop: spacing.md,
    fontSize: 15,
    lineHeight: 22,
    color: colors.textSecondary,
  },
  primary: {
    marginTop: spacing.xl,
    minHeight: 48,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brand,
  },
  primaryLabel: { fontSize: 16, fontWeight: '600', color: colors.surface },
  secondary: {
    marginTop: spacing.md,
    minHeight: 48,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.brand,
    backgroundColor: colors.surface,
  },
  secondaryLabel: { fontSize: 16, color: colors.brand },
  dimmed: { opacity: 0.6 },
  error: { marginTop: spacing.md, fontSize: 14, color: ERROR_RED },
  textButton: { marginTop: spacing.lg, alignSelf: 'center', padding: spacing.sm },
  textButtonLabel: { fontSize: 15, color: colors.brand },
});
