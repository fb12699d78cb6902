import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { APP_NAME } from '../../shared/constants';
import { colors, spacing } from '../../shared/theme';

const PROFILE_HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };
const SIDE_WIDTH = 48;

export function HomeTopBar({ onOpenProfile }: { onOpenProfile: () => void }) {
  return (
    <View style={styles.bar}>
      <View style={styles.side} />
      <Text style={styles.title} numberOfLines={1}>
        {APP_NAME}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="我的"
        hitSlop={PROFILE_HIT_SLOP}
        onPress={onOpenProfile}
        style={[styles.side, styles.profile]}
      >
        <Text style={styles.profileText}>我的</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: spacing.lg,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  side: { width: SIDE_WIDTH },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600', color: colors.textPrimary },
  profile: { alignItems: 'flex-end' },
  profileText: { fontSize: 15, color: colors.brand },
});
