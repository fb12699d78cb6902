import { StyleSheet, type TextStyle } from 'react-native';
import type { MarkedStyles } from 'react-native-marked';
import { colors, fonts, lineHeights, radii, spacing } from '../../../shared/theme';
import { typeScale } from '../../../shared/typeScale';

// The renderer styles every inline run on its own, so the body size and line
// height are repeated on each kind of run rather than inherited.
const body: TextStyle = { ...typeScale.markdownBody, color: colors.textPrimary };
const heading: TextStyle = {
  fontWeight: 'bold',
  color: colors.textPrimary,
  marginTop: spacing.sm,
  marginBottom: spacing.sm,
  paddingBottom: 0,
  borderBottomWidth: 0,
};

/** How rendered Markdown looks; made once, so the renderer never parses again for a new style object. */
export const markdownStyles: MarkedStyles = StyleSheet.create<MarkedStyles>({
  text: body,
  em: { ...body, fontStyle: 'italic' },
  strong: { ...body, fontWeight: 'bold' },
  strikethrough: { ...body, textDecorationLine: 'line-through' },
  link: { ...body, fontStyle: 'normal', color: colors.brand },
  li: { ...body, flexShrink: 1 },
  paragraph: { paddingVertical: 0, marginBottom: spacing.sm },
  list: { marginBottom: spacing.sm },
  h1: { ...heading, ...typeScale.markdownH1 },
  h2: { ...heading, ...typeScale.markdownH2 },
  codespan: {
    ...body,
    fontFamily: fonts.mono,
    fontStyle: 'normal',
    fontWeight: 'normal',
    backgroundColor: colors.brandSoft,
  },
  code: {
    padding: spacing.md,
    marginBottom: spacing.sm,
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderRadius: radii.md,
  },
  codeText: {
    ...typeScale.markdownCode,
    fontFamily: fonts.mono,
    lineHeight: lineHeights.md,
    fontStyle: 'normal',
    color: colors.textPrimary,
  },
  blockquote: {
    paddingLeft: spacing.md,
    borderLeftWidth: spacing.xs,
    borderLeftColor: colors.border,
    marginBottom: spacing.sm,
  },
  hr: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    marginVertical: spacing.sm,
  },
});

/** The renderer's own palette, pinned to the app's: it would otherwise follow the system's dark mode. */
export const markdownTheme = {
  colors: { text: colors.textPrimary, link: colors.brand, code: colors.brandSoft, border: colors.border },
};
