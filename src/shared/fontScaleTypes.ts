import type { StyleProp, TextStyle } from 'react-native';

/** What fontScale.ts and its web form both offer. */
export type FontScaleAdapter = {
  /** How much larger than their preset sizes texts are drawn: the system's text size setting. Follows changes. */
  useFontScale(): number;
  /** A text's style as it must be handed to the platform's text at that scale. */
  scaledTextStyle(style: StyleProp<TextStyle>): StyleProp<TextStyle>;
};
