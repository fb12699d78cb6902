import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { iconGlyph, resolveIconMode } from '../../shared/iconMode';
import { platformName } from '../../shared/platform';
import { colors, spacing } from '../../shared/theme';

const SIDE_MIN_WIDTH = 56;
const BACK_HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };
const MENU_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

type Props = {
  title: string;
  canGoBack: boolean;
  menuAvailable: boolean;
  onBack: () => void;
  onOpenMenu: () => void;
};

export function NavigatorHeader({ title, canGoBack, menuAvailable, onBack, onOpenMenu }: Props) {
  const iconMode = resolveIconMode(platformName());
  return (
    <View style={styles.header}>
      {canGoBack ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={BACK_HIT_SLOP}
          onPress={onBack}
          style={styles.side}
        >
          <Text style={styles.glyph}>{iconGlyph(iconMode, 'back')}</Text>
        </Pressable>
      ) : (
        <View style={styles.side} />
      )}
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
        {title}
      </Text>
      {menuAvailable ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="更多操作"
          hitSlop={MENU_HIT_SLOP}
          onPress={onOpenMenu}
          style={[styles.side, styles.sideRight]}
        >
          <Text style={styles.glyph}>{iconGlyph(iconMode, 'more')}</Text>
        </Pressable>
      ) : (
        <View style={styles.side} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  side: {
    minWidth: SIDE_MIN_WIDTH,
    paddingHorizontal: spacing.md,
    justifyContent: 'center',
  },
  sideRight: {
    alignItems: 'flex-end',
  },
  glyph: {
    fontSize: 24,
    color: colors.brand,
  },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 17,
    fontWeight: '600',
    color: colors.textPrimary,
  },
});
