/*
 * Runs the inset calculation with made-up sources, so every platform's path is covered without a
 * device. Each row names a platform, replaces some of the sources and gives the top and bottom
 * expected; left and right are not compared.
 */
import { computeAppInsets } from './appInsets';
import type { InsetSources } from './insetSources';

/**
 * The defaults report a top of 0, which sends Android and iOS to their own fallbacks unless a row
 * overrides something.
 */
function sources(overrides: Partial<InsetSources> = {}): InsetSources {
  return {
    harmonySafeArea: () => null,
    initialWindow: () => ({ top: 0, bottom: 34, left: 0, right: 0 }),
    androidStatusBarHeight: () => 24,
    iosStatusBarManagerHeight: () => undefined,
    ...overrides,
  };
}

// An override replaces a whole source: with `{ top: 30 }` the default bottom of 34 is gone, so 0
// is expected.
test.each<[string, string, Partial<InsetSources>, { top: number; bottom: number }]>([
  ['Android takes the status bar height when the top is 0', 'android', {}, { top: 24, bottom: 34 }],
  ['Android keeps a reported top', 'android', { initialWindow: () => ({ top: 30 }) }, { top: 30, bottom: 0 }],
  ['iOS without a status bar height gives 20', 'ios', {}, { top: 20, bottom: 34 }],
  [
    'iOS takes the status bar manager height',
    'ios',
    { iosStatusBarManagerHeight: () => 47 },
    { top: 47, bottom: 34 },
  ],
  [
    'iOS ignores a height that is not a number',
    'ios',
    { iosStatusBarManagerHeight: () => '47' },
    { top: 20, bottom: 34 },
  ],
  [
    'HarmonyOS uses its module when a side is above 0',
    'harmony',
    { harmonySafeArea: () => ({ top: 38, bottom: 0, left: 0, right: 0 }) },
    { top: 38, bottom: 0 },
  ],
  [
    'HarmonyOS with all zeros falls back to the window insets, top 0',
    'ohos',
    { harmonySafeArea: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) },
    { top: 0, bottom: 34 },
  ],
  [
    'HarmonyOS with a failing module falls back',
    'harmony',
    {
      // A throw must count as no answer and not reach the caller.
      harmonySafeArea: () => {
        throw new Error('no module');
      },
    },
    { top: 0, bottom: 34 },
  ],
  ['sides that are not reported count as 0', 'web', { initialWindow: () => null }, { top: 0, bottom: 0 }],
])('%s', (_case, platform, overrides, expected) => {
  expect(computeAppInsets(platform, sources(overrides))).toMatchObject(expected);
});
