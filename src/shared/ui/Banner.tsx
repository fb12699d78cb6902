import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from './Text';
import { colors, lineHeights, radii, spacing } from '../theme';
import { Button } from './Button';
import { breakAnywhere } from './textWrap';

const MAX_VISIBLE_LINES = 6;

type Props = {
  message: string;
  /** "error": the red banner with an action; "warning": the amber strip. */
  tone?: 'error' | 'warning';
  actionLabel?: string;
  onAction?: () => void;
  /** The action's work is running: a spinner in its place, and no presses. */
  actionBusy?: boolean;
  testID?: string;
};

/**
 * An error banner or warning strip. The message wraps anywhere and shows at
 * most six lines, scrolling inside itself beyond that, so that a long address
 * or server text can never push the action out of the banner or off the screen.
 */
export function Banner({ message, tone = 'error', actionLabel, onAction, actionBusy, testID }: Props) {
  const toneStyle = tone === 'error' ? styles.error : styles.warning;
  const textTone = tone === 'error' ? styles.errorText : styles.warningText;
  return (
    <View style={[styles.banner, toneStyle]} testID={testID} accessibilityRole="alert">
      <ScrollView style={styles.messageBox} nestedScrollEnabled showsVerticalScrollIndicator>
        <Text preset="body" style={[styles.message, textTone, breakAnywhere]}>
          {message}
        </Text>
      </ScrollView>
      {actionLabel && onAction ? (
        <Button
          label={actionLabel}
          preset="text"
          onPress={onAction}
          busy={actionBusy}
          style={styles.action}
          testID={testID ? `${testID}-action` : undefined}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.sm,
    paddingLeft: spacing.md,
    paddingRight: spacing.xs,
    marginBottom: spacing.md,
    borderRadius: radii.lg,
  },
  error: { backgroundColor: colors.dangerSoft },
  warning: {
    backgroundColor: colors.warningSoft,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.warningBorder,
  },
  // Shrinks below its content's width, so the action keeps its place at the end of the row.
  messageBox: {
    flex: 1,
    minWidth: 0,
    maxHeight: MAX_VISIBLE_LINES * lineHeights.md,
    marginVertical: spacing.xs,
  },
  message: { lineHeight: lineHeights.md },
  errorText: { color: colors.dangerStrong },
  warningText: { color: colors.warning },
  action: { flexShrink: 0, marginLeft: spacing.xs },
});
