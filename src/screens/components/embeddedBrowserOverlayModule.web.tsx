// The web preview: the embedded browser (its bar and frame) is a chunk of its own, fetched when it is first
// opened. Until it is there its layer already covers the screen beneath, as the browser will.
import React, { type ComponentType } from 'react';
import { View } from 'react-native';
import { importedWhenDrawn } from '../../shared/ui/lazyComponent.web';
import { embeddedBrowserStyles, type EmbeddedBrowserOverlayProps } from './embeddedBrowserStyles';

function CoveringLayer() {
  return <View style={embeddedBrowserStyles.overlay} />;
}

export const EmbeddedBrowserOverlay: ComponentType<EmbeddedBrowserOverlayProps> = importedWhenDrawn(
  () => import('./EmbeddedBrowserOverlay').then(m => m.EmbeddedBrowserOverlay),
  CoveringLayer,
);
