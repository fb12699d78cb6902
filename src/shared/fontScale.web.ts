// The preview's text size: react-native-web draws sizes in pixels, which no text size setting reaches, so the
// preview scales its texts itself, by the page's root font size (the browser's text size) and by a
// "fontScale" query parameter that stands for a phone's text size setting.
import { StyleSheet } from 'react-native';
import type { FontScaleAdapter } from './fontScaleTypes';

const BROWSER_DEFAULT_FONT_SIZE = 16;

function readPreviewFontScale(): number {
  if (typeof window === 'undefined' || typeof document === 'undefined') {
    return 1;
  }
  const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
  const byBrowser = Number.isFinite(root) && root > 0 ? root / BROWSER_DEFAULT_FONT_SIZE : 1;
  const asked = Number(new URLSearchParams(window.location.search).get('fontScale') ?? '1');
  const byQuery = Number.isFinite(asked) && asked > 0 ? asked : 1;
  return byBrowser * byQuery;
}

/** Read once: the page's text size is fixed while the preview runs. */
const PREVIEW_FONT_SCALE = readPreviewFontScale();

export const { useFontScale, scaledTextStyle } = {
  useFontScale() {
    return PREVIEW_FONT_SCALE;
  },
  scaledTextStyle(style) {
    if (PREVIEW_FONT_SCALE === 1) {
      return style;
    }
    const flat = StyleSheet.flatten(style);
    if (flat?.fontSize === undefined && flat?.lineHeight === undefined) {
      return style;
    }
    return {
      ...flat,
      fontSize: flat.fontSize === undefined ? undefined : flat.fontSize * PREVIEW_FONT_SCALE,
      lineHeight: flat.lineHeight === undefined ? undefined : flat.lineHeight * PREVIEW_FONT_SCALE,
    };
  },
} satisfies FontScaleAdapter;
