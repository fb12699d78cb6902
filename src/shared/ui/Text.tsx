import React, { type Ref } from 'react';
import { StyleSheet, Text as NativeText, type TextProps as NativeTextProps } from 'react-native';
import { scaledTextStyle } from '../fontScale';
import { typeScale, type TextPreset } from '../typeScale';

export type TextProps = NativeTextProps & {
  /**
   * The size from the type scale. Without one the text keeps the size it
   * inherits: a text inside another is drawn at its parent's size.
   */
  preset?: TextPreset;
  /**
   * Makes the text a heading of this level: 1 for a screen's title, 2 for a section or a dialog in it, and
   * so on. Phones' screen readers know headings but no levels; the preview's page has both.
   */
  heading?: HeadingLevel;
  /** The drawn text, for moving the focus to it. */
  ref?: Ref<NativeText>;
};

export type HeadingLevel = 1 | 2 | 3 | 4 | 5 | 6;

/** The props that make a text a heading of a level; `aria-level` is read by the preview's page alone. */
export function headingProps(level: HeadingLevel): NativeTextProps {
  return { accessibilityRole: 'header', ...({ 'aria-level': level } as NativeTextProps) };
}

// Made once: a registered style is resolved once, not on every draw of every row.
const presetStyles = StyleSheet.create(typeScale);

/**
 * The one text of the app. Sizes follow the user's font size setting of the
 * platform (font scaling stays on, whatever a caller passes).
 */
export function Text({ preset, heading, style, ...rest }: TextProps) {
  const presetStyle = preset ? presetStyles[preset] : undefined;
  return (
    <NativeText
      {...(heading === undefined ? undefined : headingProps(heading))}
      {...rest}
      allowFontScaling
      style={scaledTextStyle(presetStyle && style ? [presetStyle, style] : presetStyle ?? style)}
    />
  );
}
