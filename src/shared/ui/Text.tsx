import React from 'react';
import { StyleSheet, Text as NativeText, type TextProps as NativeTextProps } from 'react-native';
import { scaledTextStyle } from '../fontScale';
import { typeScale, type TextPreset } from '../typeScale';

export type TextProps = NativeTextProps & {
  /**
   * The size from the type scale. Without one the text keeps the size it
   * inherits: a text inside another is drawn at its parent's size.
   */
  preset?: TextPreset;
};

// Made once: a registered style is resolved once, not on every draw of every row.
const presetStyles = StyleSheet.create(typeScale);

/**
 * The one text of the app. Sizes follow the user's font size setting of the
 * platform (font scaling stays on, whatever a caller passes).
 */
export function Text({ preset, style, ...rest }: TextProps) {
  const presetStyle = preset ? presetStyles[preset] : undefined;
  return (
    <NativeText
      {...rest}
      allowFontScaling
      style={scaledTextStyle(presetStyle && style ? [presetStyle, style] : presetStyle ?? style)}
    />
  );
}
