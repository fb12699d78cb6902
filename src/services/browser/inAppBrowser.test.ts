/*
 * Tests the adapter around the native browser package with that package mocked. Whether the
 * adapter counts as available depends on NativeModules.RNInAppBrowser, which is looked up on every
 * call, so a test switches it on by setting that key.
 */
import { NativeModules } from 'react-native';
import { IN_APP_BROWSER_OPTIONS, inAppBrowser } from './inAppBrowser';

/**
 * Jest hoists jest.mock above this constant and lets its factory refer to outer variables whose
 * names start with "mock". The factory runs only when the adapter first requires the package, by
 * which time the constant is set.
 */
const mockReborn = {
  isAvailable: jest.fn(async () => true),
  open: jest.fn(async () => ({ type: 'cancel' })),
  close: jest.fn(),
};

jest.mock('react-native-inappbrowser-reborn', () => ({ InAppBrowser: mockReborn }));

afterEach(() => {
  // Removing the key puts the adapter back to unavailable for the next test.
  delete (NativeModules as Record<string, unknown>).RNInAppBrowser;
});

// The lookup returns null before the package is required, so the mock stays untouched: open throws
// its own error, while close skips the call.
test('without the native module the in-app browser is unavailable and closing is harmless', async () => {
  expect(await inAppBrowser.isAvailable()).toBe(false);
  await expect(inAppBrowser.open('https://a.test')).rejects.toThrow('not available');
  expect(() => inAppBrowser.close()).not.toThrow();
  expect(mockReborn.isAvailable).not.toHaveBeenCalled();
});

test('with it, pages open with the same options every time', async () => {
  (NativeModules as Record<string, unknown>).RNInAppBrowser = {};
  expect(await inAppBrowser.isAvailable()).toBe(true);
  await inAppBrowser.open('https://a.test');
  expect(mockReborn.open).toHaveBeenCalledWith('https://a.test', IN_APP_BROWSER_OPTIONS);
  expect(IN_APP_BROWSER_OPTIONS).toEqual({
    dismissButtonStyle: 'close',
    ephemeralWebSession: false,
    enableBarCollapsing: false,
    showInRecents: true,
    showTitle: true,
    enableUrlBarHiding: false,
  });
});
