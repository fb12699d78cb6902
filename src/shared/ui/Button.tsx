import React, { type Ref } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  type AccessibilityRole,
  type Insets,
  type StyleProp,
  type TextStyle,
  type View,
  type ViewStyle,
} from 'react-native';
import { Text } from './Text';
import { colors, radii, spacing } from '../theme';
import { typeScale } from '../typeScale';
import { Touchable } from './Touchable';

/**
 * - filled: the brand-coloured main action of a view;
 * - outlined: a second action beside or under the main one;
 * - text: a plain brand-coloured word (links, "返回", "重试", bar buttons);
 * - plain: a quiet word in the secondary text colour, beside a main action ("取消", "稍后再说");
 * - glyph: a text glyph in place of an icon ("‹", "⋯");
 * - danger: a destructive action, in the error colour;
 * - dangerText: a small destructive link.
 */
export type ButtonPreset = 'filled' | 'outlined' | 'text' | 'plain' | 'glyph' | 'danger' | 'dangerText';

type Props = {
  /** The accessibility label, and the text shown unless `text` is given. */
  label: string;
  /** Shown in place of the label where the two differ (a glyph with a spoken name). */
  text?: string;
  onPress?: () => void;
  preset?: ButtonPreset;
  role?: AccessibilityRole;
  disabled?: boolean;
  /** Shows a small spinner in place of the text and takes no presses. */
  busy?: boolean;
  hitSlop?: number | Insets;
  /** Layout only (margins, alignment, flex); the look comes from the preset. */
  style?: StyleProp<ViewStyle>;
  /** Text alignment inside the button, for a label that sits at one end of its area. */
  align?: 'center' | 'start' | 'end';
  testID?: string;
  /** The drawn button, for giving it the focus back. */
  ref?: Ref<View>;
};

export function Button({
  label,
  text,
  onPress,
  preset = 'filled',
  role = 'button',
  disabled = false,
  busy = false,
  hitSlop,
  style,
  align = 'center',
  testID,
  ref,
}: Props) {
  return (
    <Touchable
      ref={ref}
      label={label}
      onPress={onPress}
      role={role}
      disabled={disabled}
      busy={busy}
      hitSlop={hitSlop}
      testID={testID}
      style={[styles.base, containerStyles[preset], alignStyles[align], style]}
    >
      {busy ? (
        <ActivityIndicator
          size="small"
          color={spinnerColors[preset]}
          testID={testID ? `${testID}-busy` : undefined}
        />
      ) : (
        <Text
          preset="label"
          style={textStyles[preset]}
          numberOfLines={preset === 'glyph' ? 1 : undefined}
        >
          {text ?? label}
        </Text>
      )}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  base: { justifyContent: 'center' },
});

const alignStyles: Record<NonNullable<Props['align']>, ViewStyle> = {
  center: { alignItems: 'center' },
  start: { alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
};

const filledBox: ViewStyle = {
  paddingHorizontal: spacing.xl,
  paddingVertical: spacing.md,
  borderRadius: radii.md,
};

const containerStyles = StyleSheet.create<Record<ButtonPreset, ViewStyle>>({
  filled: { ...filledBox, backgroundColor: colors.brand },
  outlined: {
    ...filledBox,
    borderWidth: 1,
    borderColor: colors.brand,
    backgroundColor: colors.surface,
  },
  text: { paddingHorizontal: spacing.sm },
  plain: { paddingHorizontal: spacing.sm },
  glyph: { paddingHorizontal: spacing.md },
  danger: { ...filledBox, backgroundColor: colors.danger },
  dangerText: { paddingHorizontal: spacing.sm },
});

const textStyles = StyleSheet.create<Record<ButtonPreset, TextStyle>>({
  filled: { ...typeScale.lead, fontWeight: '600', color: colors.textOnBrand },
  outlined: { ...typeScale.lead, color: colors.brand },
  text: { color: colors.brand },
  plain: { color: colors.textSecondary },
  glyph: { ...typeScale.glyph, color: colors.brand },
  danger: { ...typeScale.lead, fontWeight: '600', color: colors.textOnBrand },
  dangerText: { ...typeScale.small, color: colors.danger },
});

const spinnerColors: Record<ButtonPreset, string> = {
  filled: colors.textOnBrand,
  outlined: colors.brand,
  text: colors.brand,
  plain: colors.textSecondary,
  glyph: colors.brand,
  danger: colors.textOnBrand,
  dangerText: colors.danger,
};
