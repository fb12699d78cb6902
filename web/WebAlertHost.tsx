import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, spacing } from '../src/shared/theme';
import { pressWebAlertButton, useWebAlertStore } from '../src/shared/alert.web';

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
            <Pressable
              key={button.text}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              onPress={() => pressWebAlertButton(alert.id, button)}
              style={styles.button}
            >
              <Text
                style={[
                  styles.buttonText,
                  button.style === 'cancel' && styles.cancelText,
                  button.style === 'destructive' && styles.destructiveText,
                ]}
              >
                {button.text}
              </Text>
            </Pressable>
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
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
  },
  dialog: {
    width: '100%',
    maxWidth: 320,
    borderRadius: 12,
    backgroundColor: colors.surface,
    padding: spacing.lg,
  },
  title: { fontSize: 17, fontWeight: '600', color: colors.textPrimary, textAlign: 'center' },
  message: {
    marginTop: spacing.sm,
    fontSize: 14,
    lineHeight: 20,
    color: colors.textSecondary,
    textAlign: 'center',
  },
  buttons: { marginTop: spacing.lg, flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  buttonText: { fontSize: 15, color: colors.brand },
  cancelText: { color: colors.textSecondary },
  destructiveText: { color: '#DC2626', fontWeight: '600' },
});
