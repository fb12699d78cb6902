/*
 * Exercises how a native cookie-clearing callback becomes a promise of a plain boolean. A test
 * first installs a Networking module with or without clearCookies, then asks for availability and
 * for clearing, both of which look the operation up when called.
 */
import { NativeModules } from 'react-native';
import { clearWebCookies, isWebCookieClearingAvailable } from './webCookies';

type Callback = (cleared: unknown) => void;

function giveNetworking(clearCookies?: (callback: Callback) => void): void {
  jest.replaceProperty(NativeModules, 'Networking', { ...NativeModules.Networking, clearCookies });
}

test('without the operation clearing is unavailable and completes with false', async () => {
  giveNetworking(undefined);
  expect(isWebCookieClearingAvailable()).toBe(false);
  expect(await clearWebCookies()).toBe(false);
});

// The comparison is strictly with true, so truthy reports such as 1 or the text "true" still
// complete with false.
test.each([
  [true, true],
  [false, false],
  ['true', false],
  [1, false],
  [undefined, false],
])('a report of %p completes with %p', async (reported, expected) => {
  giveNetworking(callback => callback(reported));
  expect(isWebCookieClearingAvailable()).toBe(true);
  expect(await clearWebCookies()).toBe(expected);
});

test('the first report settles it; a later one changes nothing', async () => {
  let report: Callback = () => {};
  giveNetworking(callback => {
    report = callback;
  });
  const result = clearWebCookies();
  // The promise executor runs at once inside clearWebCookies, so report already holds the real
  // callback here.
  report(false);
  report(true);
  expect(await result).toBe(false);
});

test('a call that raises completes with false, and a report after it is ignored', async () => {
  giveNetworking(callback => {
    // The throw below comes first: its catch settles with false before this timer can fire.
    setTimeout(() => callback(true), 0);
    throw new Error('bridge gone');
  });
  expect(await clearWebCookies()).toBe(false);
});
