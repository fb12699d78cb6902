import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, spacing } from '../../shared/theme';

type Props = {
  label: string;
  onPress: () => void;
  /** Framed in the brand colour, for the entry that stands apart from the projects. */
  framed?: boolean;
  children: ReactNode;
};

/** A pressable card row with its text on the left and a chevron at the right; dims slightly while pressed. */
export function ChevronCard({ label, onPress, framed = false, children }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.card, framed && styles.framed, pressed && styles.pressed]}
    >
      <View style={styles.text}>{children}</View>
      <Text style={[styles.chevron, framed && styles.framedChevron]}>›</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.lg,
    marginBottom: spacing.md,
    borderRadius: 12,
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  framed: { borderWidth: 1, borderColor: colors.brand },
  pressed: { opacity: 0.85 },
  text: { flex: 1 },
  chevron: { marginLeft: spacing.sm, fontSize: 22, color: colors.textSecondary },
  framedChevron: { color: colors.brand },
});
