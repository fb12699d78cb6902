/*
 * Draws the given items as a small panel near the window's right edge, in a modal layer over the
 * screen. The caller owns the open state: the backdrop, the modal's close request and the
 * accessibility escape call onClose, and the menu goes when the caller passes visible as false.
 * Pressing an item runs that item's own onPress and not onClose, so an item that should also close
 * the menu must see to it in its callback.
 */
import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { Text } from '../../shared/ui/Text';
import { colors, radii, spacing } from '../../shared/theme';
import { Backdrop } from '../../shared/ui/Backdrop';
import { Touchable } from '../../shared/ui/Touchable';

/**
 * Added to the top inset: an inset of 24 puts the panel's top edge at 72.
 */
const PANEL_TOP_BELOW_INSET = 48;

/**
 * The label doubles as the React key, so two items of one menu must not share it.
 */
export type MenuItem = { label: string; onPress: () => void };

export type MoreActionsMenuProps = {
  visible: boolean;
  topInset: number;
  items: readonly MenuItem[];
  onClose: () => void;
};

/** The header's menu: a transparent layer over the window; a tap outside the panel or the back key closes it. */
export function MoreActionsMenu({ visible, topInset, items, onClose }: MoreActionsMenuProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Backdrop onPress={onClose}>
        <View
          accessibilityRole="menu"
          testID="more-actions-menu"
          onAccessibilityEscape={onClose}
          style={[styles.panel, { top: topInset + PANEL_TOP_BELOW_INSET }]}
        >
          {items.map(item => (
            <Touchable
              key={item.label}
              role="menuitem"
              label={item.label}
              onPress={item.onPress}
              style={styles.item}
            >
              <Text preset="label" style={styles.itemText}>
                {item.label}
              </Text>
            </Touchable>
          ))}
        </View>
      </Backdrop>
    </Modal>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    right: spacing.md,
    width: 148,
    borderRadius: radii.xl,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    paddingVertical: spacing.xs,
  },
  item: {
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  itemText: {
    color: colors.textPrimary,
  },
});
