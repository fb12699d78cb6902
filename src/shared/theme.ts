import { isIOS } from './platform';

/** The app's one fixed palette; there is no dark theme. */
export const colors = {
  background: '#F5F8FF',
  surface: '#FFFFFF',
  textPrimary: '#111827',
  textSecondary: '#6B7280',
  /** Text and glyphs drawn on the brand colour or on a dark bubble. */
  textOnBrand: '#FFFFFF',
  brand: '#00B96B',
  brandSoft: '#D9F7E8',
  border: '#E5E7EB',
  /** The guest welcome glows between these two greens. */
  glowDark: '#15803D',
  glowLight: '#16A34A',
  glowShadowFaint: 'rgba(22, 163, 74, 0.08)',
  glowShadowStrong: 'rgba(22, 163, 74, 0.22)',
  /** Failures: error texts, the error banner, destructive actions. */
  danger: '#DC2626',
  dangerStrong: '#991B1B',
  dangerSoft: '#FEF2F2',
  /** The amber warning strip. */
  warning: '#92400E',
  warningSoft: '#FEF3C7',
  warningBorder: '#FCD34D',
  /** Black at 45 %, behind modal sheets and dialogs. */
  backdrop: 'rgba(0, 0, 0, 0.45)',
  /** Dark slate at 55 %, behind the update card. */
  backdropSlate: 'rgba(15, 23, 42, 0.55)',
  /** The exit hint's bubble, dark at 72 %. */
  hintBubble: 'rgba(17, 24, 39, 0.72)',
  /** Drop shadows of controls that float over the content. */
  shadow: '#000000',
} as const;

/** Spacing steps in layout units. */
export const spacing = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
} as const;

export const fontSizes = {
  xs: 12,
  sm: 13,
  md: 14,
  base: 15,
  lg: 16,
  xl: 17,
  xxl: 18,
  /** Second-level headings of rendered Markdown. */
  heading2: 20,
  title: 22,
  /** First-level headings of rendered Markdown. */
  heading1: 24,
  glyph: 24,
  display: 26,
} as const;

export const lineHeights = {
  sm: 18,
  md: 20,
  lg: 22,
  xl: 26,
  heading2: 28,
  heading1: 32,
} as const;

/** Font families; the platforms name their monospace face differently. */
export const fonts = {
  mono: isIOS() ? 'Menlo' : 'monospace',
} as const;

export const radii = {
  sm: 6,
  md: 8,
  lg: 10,
  xl: 12,
  pill: 999,
} as const;

export const opacities = {
  /** Every pressable while it is held. */
  pressed: 0.7,
  /** Every control that cannot be used right now: half opacity. */
  disabled: 0.5,
} as const;

export const sizes = {
  /** The smallest touch target both phone platforms' guidelines allow. */
  touchTarget: 44,
  /** Height of the header and every other top bar. */
  barHeight: 48,
  /** Minimum width of a top bar's side slot, so the title stays centred. */
  barSideMinWidth: 56,
  /** The profile's avatar circle. */
  avatar: 56,
  /** The update card's widest form, on tablets and in landscape. */
  dialogMaxWidth: 420,
  /** Widest column of a settings-like screen, so rows stay readable on a wide window. */
  readableWidth: 640,
  /** Thickness of the download progress bar. */
  progressBar: 6,
  /** Diameter of the floating inspiration button. */
  floatingButton: 48,
} as const;

/** The one drop shadow of controls that float over the content (the inspiration button). */
export const floatingShadow = {
  shadowColor: colors.shadow,
  shadowOpacity: 0.2,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 2 },
  elevation: 4,
} as const;
