import { NativeModules } from 'react-native';
import { fakeInAppBrowser } from '../../testSupport/fakeInAppBrowser';
import { resetEmbeddedBrowser } from '../../testSupport/embeddedBrowser';
import { usePlatform } from '../../testSupport/platform';
import { closeInAppBrowser } from '../../shared/embeddedBrowser/embeddedBrowserController';
import { useEmbeddedBrowserStore } from '../../shared/embeddedBrowser/embeddedBrowserStore';
import { AUTH_CONFIG } from '../endpoints';
import { clearEmbeddedWebSession, endWebsiteSession } from './websiteSession';

/**
 * Reports success synchronously, so clearWebCookies completes without waiting on a timer.
 */
const clearCookies = jest.fn((callback: (cleared: unknown) => void) => callback(true));

beforeEach(() => {
  fakeInAppBrowser.reset();
  resetEmbeddedBrowser();
  // mockClear drops the recorded calls but keeps the implementation that reports true.
  clearCookies.mockClear();
  jest.replaceProperty(NativeModules, 'Networking', { ...NativeModules.Networking, clearCookies });
});

describe('endWebsiteSession', () => {
  test('on Android shows the logout page in the in-app browser and clears no cookies', async () => {
    usePlatform('android');
    await endWebsiteSession();
    expect(fakeInAppBrowser.open).toHaveBeenCalledWith(AUTH_CONFIG.AUTH_LOGOUT_URL);
    expect(clearCookies).not.toHaveBeenCalled();
  });

  test('on HarmonyOS clears the cookies only after the overlay has been closed', async () => {
    usePlatform('harmony');
    // Not awaited yet: on this platform the promise stays pending until the overlay closes.
    const ended = endWebsiteSession();
    // Lets the queued promise steps run, so the overlay has its address before the store is read.
    await new Promise(resolve => setImmediate(resolve));
    expect(useEmbeddedBrowserStore.getState().url).toBe(AUTH_CONFIG.AUTH_LOGOUT_URL);
    expect(clearCookies).not.toHaveBeenCalled();
    closeInAppBrowser();
    await ended;
    expect(clearCookies).toHaveBeenCalledTimes(1);
  });

  test('a failing presentation fails the operation', async () => {
    usePlatform('android');
    fakeInAppBrowser.open.mockRejectedValue(new Error('no browser app'));
    // The finally block still runs, but on Android it returns early and the presentation's error
    // passes through unchanged.
    await expect(endWebsiteSession()).rejects.toThrow('no browser app');
  });
});

test('on HarmonyOS without cookie clearing a warning is written and the session kept', async () => {
  usePlatform('harmony');
  jest.replaceProperty(NativeModules, 'Networking', { ...NativeModules.Networking, clearCookies: undefined });
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  await expect(clearEmbeddedWebSession()).resolves.toBeUndefined();
  expect(warn).toHaveBeenCalledWith(
    '[Larkmoor auth] clearWebCookies is unavailable; in-app web session kept',
  );
  warn.mockRestore();
});
