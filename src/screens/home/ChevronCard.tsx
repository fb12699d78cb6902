import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../shared/ui/Text';
import { colors, radii, spacing } from '../../shared/theme';
import { Touchable } from '../../shared/ui/Touchable';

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
    <Touchable label={label} onPress={onPress} style={[styles.card, framed && styles.framed]}>
      <View style={styles.text}>{children}</View>
      <Text preset="title" style={[styles.chevron, framed && styles.framedChevron]}>
        ›
      </Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.lg,
    marginBottom: spacing.md,
    borderRadius: radii.xl,
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  framed: { borderWidth: 1, borderColor: colors.brand },
  text: { flex: 1 },
  chevron: { marginLeft: spacing.sm, color: colors.textSecondary },
  framedChevron: { color: colors.brand },
});
