import { useState } from 'react';
import { computeAppInsets } from './appInsets';
import { platformInsetSources, type Insets } from './insetSources';
import { platformName } from './platform';

/** The window insets, computed once when the asking widget is first shown; turning the device does not change them. */
export function useAppInsets(): Insets {
  const [insets] = useState(() => computeAppInsets(platformName(), platformInsetSources));
  return insets;
}
