import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from './Text';
import { colors, lineHeights, spacing } from '../theme';
import { Button, type ButtonPreset } from './Button';
import { breakAnywhere } from './textWrap';

type Props = {
  message: string;
  /** A large busy indicator above the message ("加载项目中…"). */
  busy?: boolean;
  actionLabel?: string;
  onAction?: () => void;
  /** "text" for "返回"; "filled" for a retry that is the view's one way on. */
  actionPreset?: ButtonPreset;
  testID?: string;
};

/** A message centred in the space it is given, with an optional busy indicator above and an action below. */
export function ScreenMessage({
  message,
  busy = false,
  actionLabel,
  onAction,
  actionPreset = 'text',
  testID,
}: Props) {
  return (
    <View style={styles.container} testID={testID}>
      {busy ? <ActivityIndicator size="large" color={colors.brand} style={styles.spinner} /> : null}
      <Text preset="label" style={[styles.message, breakAnywhere]}>
        {message}
      </Text>
      {actionLabel && onAction ? (
        <Button label={actionLabel} preset={actionPreset} onPress={onAction} style={styles.action} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: colors.background,
  },
  spinner: { marginBottom: spacing.md },
  message: {
    lineHeight: lineHeights.lg,
    color: colors.textSecondary,
    textAlign: 'center',
  },
  action: { marginTop: spacing.lg },
});
