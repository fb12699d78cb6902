import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, spacing } from '../../shared/theme';

const SIDE_WIDTH = 64;
const CLOSE_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

type Props = { title: string; onClose: () => void };

/** "关闭" on the left, the title centred, and an empty space on the right as wide as the button's area. */
export function BrowserToolbar({ title, onClose }: Props) {
  return (
    <View style={styles.toolbar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭"
        hitSlop={CLOSE_HIT_SLOP}
        onPress={onClose}
        style={({ pressed }) => [styles.side, pressed && styles.pressed]}
      >
        <Text style={styles.close}>关闭</Text>
      </Pressable>
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
        {title}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  side: {
    width: SIDE_WIDTH,
    paddingHorizontal: spacing.md,
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  close: { fontSize: 16, color: colors.brand },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 17,
    fontWeight: '600',
    color: colors.textPrimary,
  },
});
