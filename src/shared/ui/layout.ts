import { sizes } from '../theme';

/** On a wide window a settings-like screen keeps a readable column in the middle. */
export const readableColumn = { width: '100%', maxWidth: sizes.readableWidth, alignSelf: 'center' } as const;
