import React, { createContext, useContext } from 'react';
import { type TextStyle } from 'react-native';
import { Text } from '../../../shared/ui/Text';

type TextSize = Pick<TextStyle, 'fontSize' | 'lineHeight'>;

/** The size of the heading that a run of text stands in; none outside headings. */
export const HeadingTextSize = createContext<TextSize | null>(null);

/**
 * A run of inline code. Its style carries the body size, which would shrink
 * it inside a heading, so there it takes the heading's size instead.
 */
export function InlineCode({ text, style }: { text: string; style?: TextStyle }) {
  const heading = useContext(HeadingTextSize);
  return <Text style={heading ? [style, heading] : style}>{text}</Text>;
}
