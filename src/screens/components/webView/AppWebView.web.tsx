// The web preview's web view: an iframe. A page on another origin cannot be scripted from the app's page, so
// start scripts and scripts on request do not run in the preview, and the frame's navigation cannot be asked
// about (`shouldLoadTopLevel`).
import React, { forwardRef, useImperativeHandle } from 'react';
import { colors } from '../../../shared/theme';
import type { AppWebViewComponent, AppWebViewHandle, AppWebViewProps } from './types';

export type { AppWebViewHandle, AppWebViewProps } from './types';

const frameStyle = {
  flex: 1,
  width: '100%',
  height: '100%',
  border: 0,
  backgroundColor: colors.surface,
} as const;

export const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function AppWebViewFrame(
  { url, title, onDocumentChange, onLoadFailure, testID },
  ref,
) {
  useImperativeHandle(ref, () => ({ runScript: () => {} }));
  return (
    <iframe
      title={title ?? url}
      data-testid={testID}
      src={url}
      style={frameStyle}
      onLoad={() => onDocumentChange?.(url)}
      onError={() => onLoadFailure?.()}
    />
  );
}) satisfies AppWebViewComponent;
