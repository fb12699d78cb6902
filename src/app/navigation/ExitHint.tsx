import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { spacing } from '../../shared/theme';

/** "Press again to leave", over the screen; touches pass through it. */
export function ExitHint() {
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View style={styles.bubble}>
        <Text style={styles.text}>再滑动一次退出</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: spacing.xl,
    alignItems: 'center',
  },
  bubble: {
    backgroundColor: 'rgba(17, 24, 39, 0.72)',
    borderRadius: 999,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  text: {
    color: '#FFFFFF',
    fontSize: 13,
  },
});
