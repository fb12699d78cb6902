import React from 'react';
import { APP_NAME } from '../../shared/constants';
import { useEmbeddedBrowserStore } from '../../shared/embeddedBrowser/embeddedBrowserStore';
import { EmbeddedBrowserOverlay } from './embeddedBrowserOverlayModule';

/** The embedded browser overlay: drawn above every screen while its store holds a URL, nothing otherwise. */
export function EmbeddedBrowserGate() {
  const url = useEmbeddedBrowserStore(state => state.url);
  const title = useEmbeddedBrowserStore(state => state.title);
  if (url === null) {
    return null;
  }
  return <EmbeddedBrowserOverlay url={url} title={title ?? APP_NAME} />;
}
