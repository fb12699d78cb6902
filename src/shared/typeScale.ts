import type { TextStyle } from 'react-native';
import { fontSizes, fonts, lineHeights } from './theme';

/**
 * The app's type scale: every text size the app draws, by role. The Text
 * primitive takes these as its presets; inputs and the Markdown renderer,
 * which are no Text of ours, spread them into their styles.
 */
export const typeScale = {
  /** Counts, badges, the row kinds of the tree, the fine print of the update card. */
  caption: { fontSize: fontSizes.xs },
  /** Hints and small actions: the exit hint, the tree panel's notes, download progress. */
  small: { fontSize: fontSizes.sm },
  /** Descriptions, messages and secondary lines. */
  body: { fontSize: fontSizes.md },
  /** Row labels, centred messages, plain text buttons. */
  label: { fontSize: fontSizes.base },
  /** Card titles, main button labels, the note being written. */
  lead: { fontSize: fontSizes.lg },
  /** The bold title of a list row (a project, the remote control, the offered version). */
  rowTitle: { fontSize: fontSizes.lg, fontWeight: '600' },
  /** The top bar's title. */
  barTitle: { fontSize: fontSizes.xl },
  /** Dialog and card headings. */
  heading: { fontSize: fontSizes.xxl },
  /** Screen greetings and titles, chevrons. */
  title: { fontSize: fontSizes.title },
  /** Text glyphs standing in for icons ("+", "‹"), and the login screen's title. */
  glyph: { fontSize: fontSizes.glyph },
  /** The guest welcome. */
  display: { fontSize: fontSizes.display },
  /** The editor's text: monospace at the label size. */
  mono: { fontSize: fontSizes.base, fontFamily: fonts.mono },
  /** Rendered Markdown: paragraphs, first- and second-level headings, inline and block code. */
  markdownBody: { fontSize: fontSizes.lg, lineHeight: lineHeights.xl },
  markdownH1: { fontSize: fontSizes.heading1, lineHeight: lineHeights.heading1 },
  markdownH2: { fontSize: fontSizes.heading2, lineHeight: lineHeights.heading2 },
  markdownCode: { fontSize: fontSizes.md },
} as const satisfies Record<string, TextStyle>;

export type TextPreset = keyof typeof typeScale;

/** The size of a style, for a text drawn inside it at the same size (inline code in a heading). */
export function textSizeOf(style: TextStyle | undefined): Pick<TextStyle, 'fontSize' | 'lineHeight'> | null {
  return style ? { fontSize: style.fontSize, lineHeight: style.lineHeight } : null;
}
