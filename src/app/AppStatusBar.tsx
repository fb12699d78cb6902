import React from 'react';
import { StatusBar } from 'react-native';
import { isAndroid } from '../shared/platform';

/**
 * Dark content whatever the system colour scheme: the app draws only its
 * light palette, with a white top bar under the status bar, so light content
 * in dark mode would put white icons on white. On Android the window extends
 * under the status bar; the navigator draws the top inset itself.
 */
export function AppStatusBar() {
  return <StatusBar barStyle="dark-content" backgroundColor="transparent" translucent={isAndroid()} />;
}
