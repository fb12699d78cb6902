import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

type Props = {
  /** What a tap on the backdrop does; without it the backdrop only takes the touches. */
  onPress?: () => void;
  /** Spoken name of the tap ("关闭菜单"). */
  label?: string;
  /** The layer's colour and the placement of what it holds. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/**
 * A full-area layer under a menu, sheet or busy card: a tap on it (outside
 * the content) closes what it holds, or, without an action, is swallowed so
 * nothing underneath can be pressed. The content claims its own touches
 * (`onStartShouldSetResponder`), or a tap on it would reach the backdrop.
 */
export function Backdrop({ onPress, label, style, testID, children }: Props) {
  if (!onPress) {
    return (
      <View style={[styles.layer, style]} onStartShouldSetResponder={() => true} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.layer, style]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
});
