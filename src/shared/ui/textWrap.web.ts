// Browsers keep an unbroken run (an address, a long server message) on one line and let it overflow its box
// unless told to break it; react-native-web passes these CSS properties through.
import type { BreakAnywhereStyle } from './textWrapTypes';

export const breakAnywhere = {
  wordBreak: 'break-word',
  overflowWrap: 'anywhere',
} as BreakAnywhereStyle satisfies BreakAnywhereStyle;
