import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes, lineHeights, radii, spacing } from '../src/shared/theme';
import { Button, type ButtonPreset } from '../src/shared/ui/Button';
import type { AlertButton } from '../src/shared/alert';
import { pressWebAlertButton, useWebAlertStore } from '../src/shared/alert.web';

function alertButtonPreset(style: AlertButton['style']): ButtonPreset {
  return style === 'destructive' ? 'danger' : style === 'cancel' ? 'plain' : 'text';
}

/** Draws the newest pending alert as an in-page dialog with every button and its style. */
export function WebAlertHost() {
  const alert = useWebAlertStore(state => state.alerts[state.alerts.length - 1]);
  if (!alert) {
    return null;
  }
  return (
    <View style={styles.backdrop} accessibilityRole="alert" testID="web-alert">
      <View style={styles.dialog}>
        <Text style={styles.title}>{alert.title}</Text>
        {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
        <View style={styles.buttons}>
          {alert.buttons.map(button => (
            <Button
              key={button.text}
              label={button.text}
              preset={alertButtonPreset(button.style)}
              onPress={() => pressWebAlertButton(alert.id, button)}
              style={styles.button}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
  },
  dialog: {
    width: '100%',
    maxWidth: 320,
    borderRadius: radii.xl,
    backgroundColor: colors.surface,
    padding: spacing.lg,
  },
  title: { fontSize: fontSizes.xl, fontWeight: '600', color: colors.textPrimary, textAlign: 'center' },
  message: {
    marginTop: spacing.sm,
    fontSize: fontSizes.md,
    lineHeight: lineHeights.md,
    color: colors.textSecondary,
    textAlign: 'center',
  },
  buttons: { marginTop: spacing.lg, flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { marginLeft: spacing.xs },
});
