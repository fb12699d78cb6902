import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

type Props = {
  /** What a tap on the backdrop does; without it the backdrop only takes the touches. */
  onPress?: () => void;
  /** The layer's colour and the placement of what it holds. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/**
 * A full-area layer under a menu, sheet or busy card: a tap on it (outside
 * the content) closes what it holds, or, without an action, is swallowed so
 * nothing underneath can be pressed. The content lies beside the tap area,
 * not inside it, so a screen reader finds the content's own controls and not
 * one button around them. The tap area itself is a pointer's way out only: it
 * is invisible, so it stays out of the Tab order and the accessibility tree;
 * keyboards and screen readers close with the back key, Escape or the
 * escape gesture.
 */
export function Backdrop({ onPress, style, testID, children }: Props) {
  if (!onPress) {
    return (
      <View style={[styles.layer, style]} onStartShouldSetResponder={() => true} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <View style={[styles.layer, style]}>
      <Pressable
        onPress={onPress}
        style={StyleSheet.absoluteFill}
        focusable={false}
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        aria-hidden
        testID={testID}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
});
