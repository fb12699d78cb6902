import React from 'react';
import { StatusBar, useColorScheme } from 'react-native';
import { isAndroid } from '../shared/platform';

/**
 * Dark content on the light palette, light content when the system is dark.
 * On Android the window extends under the status bar; the navigator draws
 * the top inset itself.
 */
export function AppStatusBar() {
  const scheme = useColorScheme();
  return (
    <StatusBar
      barStyle={scheme === 'dark' ? 'light-content' : 'dark-content'}
      backgroundColor="transparent"
      translucent={isAndroid()}
    />
  );
}
