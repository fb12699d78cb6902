export type IconMode = 'text';

export type IconName = 'back' | 'more' | 'add';

const TEXT_GLYPHS: Record<IconName, string> = { back: '‹', more: '⋯', add: '+' };

/** The app draws text glyphs in place of icons on every platform. */
export function resolveIconMode(_platform: string): IconMode {
  return 'text';
}

/** What an icon looks like in the given mode. */
export function iconGlyph(_mode: IconMode, name: IconName): string {
  return TEXT_GLYPHS[name];
}
