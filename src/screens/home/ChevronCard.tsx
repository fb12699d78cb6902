import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../shared/ui/Text';
import { colors, radii, spacing } from '../../shared/theme';
import { Touchable } from '../../shared/ui/Touchable';
import { CARD_BORDER, CARD_GAP, CARD_PADDING } from './projectRowLayout';

type Props = {
  label: string;
  onPress: () => void;
  /** Framed in the brand colour, for the entry that stands apart from the projects. */
  framed?: boolean;
  /** A height known before drawing, for a list that places its rows without measuring them. */
  height?: number;
  children: ReactNode;
};

/** A pressable card row with its text on the left and a chevron at the right; dims slightly while pressed. */
export function ChevronCard({ label, onPress, framed = false, height, children }: Props) {
  return (
    <Touchable
      label={label}
      onPress={onPress}
      style={[styles.card, framed && styles.framed, height !== undefined && { height }]}
    >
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
    padding: CARD_PADDING,
    marginBottom: CARD_GAP,
    borderRadius: radii.xl,
    backgroundColor: colors.surface,
    borderWidth: CARD_BORDER,
    borderColor: colors.border,
  },
  framed: { borderWidth: 1, borderColor: colors.brand },
  text: { flex: 1 },
  chevron: { marginLeft: spacing.sm, color: colors.textSecondary },
  framedChevron: { color: colors.brand },
});
