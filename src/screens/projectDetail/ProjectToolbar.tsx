/*
 * Draws the strip above the split layout and keeps no state of its own: the parent passes in
 * whether the tree is shown and flips it in the callback.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { colors, spacing } from '../../shared/theme';
import { Button } from '../../shared/ui/Button';

type Props = { treeShown: boolean; onToggleTree: () => void };

/** The wide layout's toolbar: one button that closes or opens the tree panel. */
export function ProjectToolbar({ treeShown, onToggleTree }: Props) {
  // The label names what a press will do, so a shown tree reads 收起目录.
  return (
    <View style={styles.toolbar}>
      <Button preset="text" label={treeShown ? '收起目录' : '展开目录'} onPress={onToggleTree} />
    </View>
  );
}

const styles = StyleSheet.create({
  toolbar: {
    flexDirection: 'row',
    paddingHorizontal: spacing.sm,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
});
