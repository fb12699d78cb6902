/** The app's one fixed palette; there is no dark theme. */
export const colors = {
  background: '#F5F8FF',
  surface: '#FFFFFF',
  textPrimary: '#111827',
  textSecondary: '#6B7280',
  brand: '#00B96B',
  brandSoft: '#D9F7E8',
  border: '#E5E7EB',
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
