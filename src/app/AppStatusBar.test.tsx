/*
 * Checks the status bar's props for both colour schemes on iOS and Android: the scheme must change
 * nothing, and only Android gets a translucent bar.
 */
import React from 'react';
import { StatusBar } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { usePlatform, useSystemColorScheme } from '../testSupport/platform';
import { AppStatusBar } from './AppStatusBar';

test.each([
  ['light', 'ios', false],
  ['dark', 'ios', false],
  ['light', 'android', true],
  ['dark', 'android', true],
] as const)(
  'system scheme %s on %s: dark content over the light top bar',
  async (scheme, platform, translucent) => {
    // Set before the render, because the component asks for the platform while it draws.
    usePlatform(platform);
    useSystemColorScheme(scheme);
    await render(<AppStatusBar />);
    expect(screen.UNSAFE_getByType(StatusBar).props).toMatchObject({
      barStyle: 'dark-content',
      translucent,
      backgroundColor: 'transparent',
    });
  },
);
