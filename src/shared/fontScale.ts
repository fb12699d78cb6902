// Adapts the system's text size: the phones scale every text themselves (font scaling is on), the preview
// scales it itself (fontScale.web.ts).
import { useWindowDimensions } from 'react-native';
import type { FontScaleAdapter } from './fontScaleTypes';

export const { useFontScale, scaledTextStyle } = {
  useFontScale() {
    return useWindowDimensions().fontScale;
  },
  // The platform multiplies size and line height by the font scale when it draws.
  scaledTextStyle(style) {
    return style;
  },
} satisfies FontScaleAdapter;
