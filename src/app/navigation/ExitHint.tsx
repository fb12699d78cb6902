/*
 * Draws a pill-shaped message near the lower edge of its parent. It holds no state or timer: the
 * parent shows it by mounting it and hides it by unmounting it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../shared/ui/Text';
import { colors, radii, spacing } from '../../shared/theme';

/** "Press again to leave", over the screen; touches pass through it. */
export function ExitHint() {
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View style={styles.bubble}>
        <Text preset="small" style={styles.text}>
          再滑动一次退出
        </Text>
      </View>
    </View>
  );
}

/**
 * The layer has left and right but no top, so it spans the width to centre the bubble and is only
 * as high as the bubble.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: spacing.xl,
    alignItems: 'center',
  },
  bubble: {
    backgroundColor: colors.hintBubble,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  text: {
    color: colors.textOnBrand,
  },
});
