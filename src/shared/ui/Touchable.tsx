import React, { type ReactNode, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  type View,
  type AccessibilityRole,
  type Insets,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { opacities, sizes } from '../theme';

export type TouchableProps = {
  /** What a screen reader says; also how tests find the control. */
  label: string;
  onPress?: () => void;
  role?: AccessibilityRole;
  disabled?: boolean;
  busy?: boolean;
  selected?: boolean;
  /** The on/off state of a control with the "switch" or "checkbox" role. */
  checked?: boolean;
  /** Whether what the control opens and closes (a folder, a section) is open. */
  expanded?: boolean;
  hitSlop?: number | Insets;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The drawn control, for giving it the focus back. */
  ref?: Ref<View>;
  children: ReactNode;
};

/**
 * The one pressable of the app: a role and a label, the same dimming while
 * held, fading while it cannot be used, and never smaller than the platforms'
 * 44-point touch target. The size is a minimum of the view itself, not only a
 * `hitSlop`, so it holds in the web preview too.
 */
export function Touchable({
  label,
  onPress,
  role = 'button',
  disabled = false,
  busy = false,
  selected,
  checked,
  expanded,
  hitSlop,
  style,
  testID,
  ref,
  children,
}: TouchableProps) {
  const inactive = disabled || busy;
  return (
    <Pressable
      ref={ref}
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy, selected, checked, expanded }}
      // The same states as ARIA properties, which the preview's page reads (it has no accessibilityState).
      aria-disabled={inactive}
      aria-busy={busy}
      aria-selected={selected}
      aria-checked={checked}
      aria-expanded={expanded}
      disabled={inactive}
      onPress={onPress}
      hitSlop={hitSlop}
      testID={testID}
      style={({ pressed }) => [
        styles.target,
        style,
        disabled && styles.disabled,
        pressed && !inactive && styles.pressed,
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minWidth: sizes.touchTarget, minHeight: sizes.touchTarget },
  pressed: { opacity: opacities.pressed },
  disabled: { opacity: opacities.disabled },
});
