import React from 'react';
import { StatusBar } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { usePlatform, useSystemColorScheme } from '../testSupport/platform';
import { AppStatusBar } from './AppStatusBar';

test.each([
  ['light', 'ios', 'dark-content', false],
  ['dark', 'ios', 'light-content', false],
  ['light', 'android', 'dark-content', true],
] as const)('system scheme %s on %s', async (scheme, platform, barStyle, translucent) => {
  usePlatform(platform);
  useSystemColorScheme(scheme);
  await render(<AppStatusBar />);
  expect(screen.UNSAFE_getByType(StatusBar).props).toMatchObject({
    barStyle,
    translucent,
    backgroundColor: 'transparent',
  });
});
