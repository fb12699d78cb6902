import React from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';
import { colors, lineHeights, radii, spacing } from '../src/shared/theme';
import { Button, type ButtonPreset } from '../src/shared/ui/Button';
import { Text } from '../src/shared/ui/Text';
import type { AlertButton } from '../src/shared/alert';
import { pressWebAlertButton, useWebAlertStore } from '../src/shared/alert.web';

const DIALOG_MAX_WIDTH = 320;

function alertButtonPreset(style: AlertButton['style']): ButtonPreset {
  return style === 'destructive' ? 'danger' : style === 'cancel' ? 'plain' : 'text';
}

// The phones' alerts are closed by one of their buttons only.
const keepOpen = () => {};

/**
 * Draws the newest pending alert as an in-page dialog with every button and its style. Each alert opens a
 * modal layer of its own, made when the alert comes, so it stands above every sheet or dialog already open
 * and takes the focus from them, as the phones' alerts do. Buttons that do not fit beside each other go on
 * lines of their own, and a label wider than the dialog wraps, so nothing is cut at a large zoom.
 */
export function WebAlertHost() {
  const alert = useWebAlertStore(state => state.alerts[state.alerts.length - 1]);
  if (!alert) {
    return null;
  }
  return (
    <Modal key={alert.id} visible transparent onRequestClose={keepOpen}>
      <View style={styles.backdrop} accessibilityRole="alert" testID="web-alert">
        <View style={styles.dialog}>
          <ScrollView contentContainerStyle={styles.content}>
            <Text preset="barTitle" style={styles.title}>
              {alert.title}
            </Text>
            {alert.message ? (
              <Text preset="body" style={styles.message}>
                {alert.message}
              </Text>
            ) : null}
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
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
  },
  dialog: {
    width: '100%',
    maxWidth: DIALOG_MAX_WIDTH,
    maxHeight: '100%',
    borderRadius: radii.xl,
    backgroundColor: colors.surface,
  },
  content: { padding: spacing.lg },
  title: { fontWeight: '600', color: colors.textPrimary, textAlign: 'center' },
  message: {
    marginTop: spacing.sm,
    lineHeight: lineHeights.md,
    color: colors.textSecondary,
    textAlign: 'center',
  },
  buttons: {
    marginTop: spacing.lg,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: spacing.xs,
  },
  // A button may shrink to the dialog's width; its label then wraps onto more lines.
  button: { flexShrink: 1, maxWidth: '100%' },
});
