/*
 * Checks where a website page is shown on each platform: in the in-app browser, in the system
 * browser, or on HarmonyOS in the overlay whose address the embedded browser store holds. A test
 * picks a platform, adjusts the fakes, calls the presentation functions and then looks at which
 * fake was asked to open or close. The fakes and the store are shared, so they are reset before
 * each test; that setup names no platform, so each test must choose its own first.
 */
import { fakeInAppBrowser } from '../../testSupport/fakeInAppBrowser';
import { fakeSystemBrowser } from '../../testSupport/fakeSystemBrowser';
import { resetEmbeddedBrowser } from '../../testSupport/embeddedBrowser';
import { usePlatform } from '../../testSupport/platform';
import { closeInAppBrowser } from '../../shared/embeddedBrowser/embeddedBrowserController';
import { useEmbeddedBrowserStore } from '../../shared/embeddedBrowser/embeddedBrowserStore';
import {
  dismissPresentedWebsiteBrowser,
  presentAuthWebsite,
  presentWebsiteBrowser,
  willAuthOpenInsideAppShell,
} from './presentation';

const url = 'https://www.larkmoor.test/auth-app?auth_request_id=r&auth_key=k';

beforeEach(() => {
  fakeInAppBrowser.reset();
  resetEmbeddedBrowser();
  fakeSystemBrowser.reset();
});

describe('willAuthOpenInsideAppShell', () => {
  // The columns are platform, availability of the in-app browser and expected answer. HarmonyOS
  // gives true even with false in the second column, because the web view check comes first;
  // elsewhere the answer is the availability itself.
  test.each([
    ['harmony', false, true],
    ['android', true, true],
    ['android', false, false],
    ['ios', false, false],
  ])('on %s with the in-app browser available %s: %s', async (platform, available, expected) => {
    usePlatform(platform);
    fakeInAppBrowser.available = available;
    expect(await willAuthOpenInsideAppShell()).toBe(expected);
  });
});

describe('presentAuthWebsite', () => {
  test('opens the in-app browser when there is one', async () => {
    usePlatform('android');
    await presentAuthWebsite(url);
    expect(fakeInAppBrowser.open).toHaveBeenCalledWith(url);
    expect(fakeSystemBrowser.open).not.toHaveBeenCalled();
  });

  test('without the native module the system browser opens and the package is never asked', async () => {
    usePlatform('android');
    fakeInAppBrowser.uninstall();
    expect(await willAuthOpenInsideAppShell()).toBe(false);
    await presentAuthWebsite(url);
    expect(fakeSystemBrowser.open).toHaveBeenCalledWith(url);
    // Without the native module there is no browser object to close, so the optional call does
    // nothing and nothing has to be caught.
    expect(() => dismissPresentedWebsiteBrowser()).not.toThrow();
    expect(fakeInAppBrowser.open).not.toHaveBeenCalled();
    expect(fakeInAppBrowser.close).not.toHaveBeenCalled();
  });

  test('falls back to the system browser', async () => {
    usePlatform('ios');
    fakeInAppBrowser.available = false;
    await presentAuthWebsite(url);
    expect(fakeSystemBrowser.open).toHaveBeenCalledWith(url);
    expect(fakeInAppBrowser.open).not.toHaveBeenCalled();
  });

  test('passes on the platform failure', async () => {
    usePlatform('android');
    // The in-app browser was available and failed while opening, so the error goes to the caller
    // and the system browser is not tried instead.
    fakeInAppBrowser.open.mockRejectedValue(new Error('no browser app'));
    await expect(presentAuthWebsite(url)).rejects.toThrow('no browser app');
  });

  test('refuses on HarmonyOS', async () => {
    usePlatform('harmony');
    await expect(presentAuthWebsite(url)).rejects.toThrow('Use Harmony WebView for auth flows');
    expect(fakeInAppBrowser.open).not.toHaveBeenCalled();
  });
});

describe('presentWebsiteBrowser', () => {
  test('on HarmonyOS shows the overlay and completes only when it is closed', async () => {
    usePlatform('harmony');
    let done = false;
    const presentation = presentWebsiteBrowser(url).then(() => {
      done = true;
    });
    // Gives pending promise callbacks their turn. Without this wait, done would be false below
    // even if the presentation completed at once.
    await new Promise(resolve => setImmediate(resolve));
    expect(useEmbeddedBrowserStore.getState().url).toBe(url);
    expect(done).toBe(false);
    closeInAppBrowser();
    await presentation;
    expect(done).toBe(true);
  });

  test('elsewhere opens the in-app browser', async () => {
    usePlatform('android');
    await presentWebsiteBrowser(url);
    expect(fakeInAppBrowser.open).toHaveBeenCalledWith(url);
    expect(useEmbeddedBrowserStore.getState().url).toBeNull();
  });
});

describe('dismissPresentedWebsiteBrowser', () => {
  test('closes the in-app browser and ignores a failure to close', () => {
    usePlatform('android');
    fakeInAppBrowser.close.mockImplementation(() => {
      throw new Error('nothing open');
    });
    expect(() => dismissPresentedWebsiteBrowser()).not.toThrow();
    // Shows that the failing close was really reached; not throwing alone would also hold if it
    // had been skipped.
    expect(fakeInAppBrowser.close).toHaveBeenCalled();
  });

  test('does nothing on HarmonyOS', () => {
    usePlatform('harmony');
    dismissPresentedWebsiteBrowser();
    expect(fakeInAppBrowser.close).not.toHaveBeenCalled();
  });
});
