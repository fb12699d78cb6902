// Native text already breaks a run that is wider than its line, so nothing needs adding there.
import type { BreakAnywhereStyle } from './textWrapTypes';

export const breakAnywhere = {} satisfies BreakAnywhereStyle;
