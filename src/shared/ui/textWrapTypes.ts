import type { TextStyle } from 'react-native';

/** Style that lets a text break anywhere, inside long addresses and unbroken runs too. */
export type BreakAnywhereStyle = TextStyle;
