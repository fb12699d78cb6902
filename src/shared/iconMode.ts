export type IconMode = 'text';

/** The app draws text glyphs ("‹", "⋯", "+") in place of icons on every platform. */
export function resolveIconMode(_platform: string): IconMode {
  return 'text';
}
