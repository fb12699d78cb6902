// Native builds: the embedded browser is required when it is first opened, so the app's start does not
// evaluate it.
import type { ComponentType } from 'react';
import { requiredWhenDrawn } from '../../shared/ui/lazyComponent';
import type { EmbeddedBrowserOverlayProps } from './embeddedBrowserStyles';

type Module = typeof import('./EmbeddedBrowserOverlay');

export const EmbeddedBrowserOverlay: ComponentType<EmbeddedBrowserOverlayProps> = requiredWhenDrawn(
  () => (require('./EmbeddedBrowserOverlay') as Module).EmbeddedBrowserOverlay,
);
