import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, spacing } from '../../shared/theme';

const PANEL_TOP_BELOW_INSET = 48;

export type MenuItem = { label: string; onPress: () => void };

type Props = {
  visible: boolean;
  topInset: number;
  items: readonly MenuItem[];
  onClose: () => void;
};

/** The header's menu: a transparent layer over the window; a tap outside the panel or the back key closes it. */
export function MoreActionsMenu({ visible, topInset, items, onClose }: Props) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭菜单"
        style={styles.layer}
        onPress={onClose}
      >
        <View
          onStartShouldSetResponder={() => true}
          style={[styles.panel, { top: topInset + PANEL_TOP_BELOW_INSET }]}
        >
          {items.map(item => (
            <Pressable
              key={item.label}
              accessibilityRole="menuitem"
              accessibilityLabel={item.label}
              onPress={item.onPress}
              style={({ pressed }) => [styles.item, pressed && styles.itemPressed]}
            >
              <Text style={styles.itemText}>{item.label}</Text>
            </Pressable>
          ))}
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
  },
  panel: {
    position: 'absolute',
    right: spacing.md,
    width: 148,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    paddingVertical: spacing.xs,
  },
  item: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  itemPressed: {
    backgroundColor: colors.background,
  },
  itemText: {
    fontSize: 15,
    color: colors.textPrimary,
  },
});
