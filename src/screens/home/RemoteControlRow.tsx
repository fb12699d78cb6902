import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, spacing } from '../../shared/theme';

export function RemoteControlRow({ onOpen }: { onOpen: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="远程控制"
      onPress={onOpen}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.text}>
        <Text style={styles.title}>远程控制</Text>
        <Text style={styles.description} numberOfLines={1}>
          在网页端远程管理你的工作台
        </Text>
      </View>
      <Text style={styles.chevron}>›</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.lg,
    marginBottom: spacing.md,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.brand,
    backgroundColor: colors.surface,
  },
  pressed: { opacity: 0.85 },
  text: { flex: 1 },
  title: { fontSize: 16, fontWeight: '600', color: colors.textPrimary },
  description: { marginTop: spacing.xs, fontSize: 14, color: colors.textSecondary },
  chevron: { marginLeft: spacing.sm, fontSize: 22, color: colors.brand },
});
