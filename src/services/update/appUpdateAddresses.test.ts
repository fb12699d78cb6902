/*
 * Pins the exact text of the update addresses: the check query, the package file name and the
 * package link. Check addresses are compared with AUTH_CONFIG, so they follow the configured
 * website, while the package host is spelled out in the last table. That table loads the modules
 * again under changed build globals, because APK_CDN_BASE_URL is computed once, on import.
 */
import { AUTH_CONFIG } from '../endpoints';
import {
  APK_CDN_BASE_URL,
  APP_UPDATE_FALLBACK_URL,
  buildApkDownloadUrl,
  buildApkFileName,
  buildAppUpdateCheckUrl,
} from './appUpdateAddresses';

test.each([
  [true, 'platform=android&version=1.1.1&force=true'],
  [false, 'platform=android&version=1.1.1&force=false'],
])('a check forced %s asks the website with the query in order', (forced, query) => {
  expect(buildAppUpdateCheckUrl(forced)).toBe(`${AUTH_CONFIG.AUTH_BASE_URL}/api/website/download?${query}`);
});

test('the fallback is the website’s download page and packages live under /larkmoor-apk', () => {
  expect(APP_UPDATE_FALLBACK_URL).toBe(`${AUTH_CONFIG.AUTH_BASE_URL}/download`);
  expect(new URL(APK_CDN_BASE_URL).pathname).toBe('/larkmoor-apk');
});

test.each([
  ['1.2.0', 'larkmoor-release-1.2.0.apk', '/larkmoor-release-1.2.0.apk'],
  ['1.2 beta/2', 'larkmoor-release-1.2 beta/2.apk', '/larkmoor-release-1.2%20beta%2F2.apk'],
  ['二版', 'larkmoor-release-二版.apk', '/larkmoor-release-%E4%BA%8C%E7%89%88.apk'],
])('version %j: file name %j, address encoded', (version, fileName, path) => {
  // The name keeps the version raw and the address encodes it: the slash of "1.2 beta/2" becomes
  // %2F and cannot open another path segment.
  expect(buildApkFileName(version)).toBe(fileName);
  expect(buildApkDownloadUrl(version)).toBe(APK_CDN_BASE_URL + path);
});

type BuildGlobals = { __DEV__: boolean; __LARKMOOR_WEBSITE_ORIGIN__?: string };

/** The package addresses as a bundle built with these settings sees them. */
function packageAddressesBuiltWith(settings: BuildGlobals) {
  const globals = globalThis as unknown as BuildGlobals;
  const saved = { ...globals };
  Object.assign(globals, settings);
  // Object.assign copies only keys that are present, so an origin set by the surrounding
  // environment would survive settings that leave it out.
  if (settings.__LARKMOOR_WEBSITE_ORIGIN__ === undefined) {
    delete globals.__LARKMOOR_WEBSITE_ORIGIN__;
  }
  try {
    let seen: { appEnv: string; base: string; derived: string } | undefined;
    // A registry of its own makes both modules evaluate again under the changed globals. The
    // callback runs synchronously, so `seen` is set before the return.
    jest.isolateModules(() => {
      const { env } = require('../../shared/buildConfig') as typeof import('../../shared/buildConfig');
      const addresses = require('./appUpdateAddresses') as typeof import('./appUpdateAddresses');
      seen = {
        appEnv: env.appEnv,
        base: addresses.APK_CDN_BASE_URL,
        derived: addresses.buildApkDownloadUrl('1.2.0'),
      };
    });
    return seen;
  } finally {
    Object.assign(globals, saved);
    // Assigning the saved copy cannot remove a key the settings added.
    if (saved.__LARKMOOR_WEBSITE_ORIGIN__ === undefined) {
      delete globals.__LARKMOOR_WEBSITE_ORIGIN__;
    }
  }
}

test.each<[string, BuildGlobals, string]>([
  ['a development build', { __DEV__: true }, 'development'],
  ['the web preview', { __DEV__: true, __LARKMOOR_WEBSITE_ORIGIN__: 'http://127.0.0.1:3000' }, 'development'],
  ['a release build', { __DEV__: false }, 'production'],
])('%s builds package addresses on the one HTTPS package host', (_case, settings, appEnv) => {
  expect(packageAddressesBuiltWith(settings)).toEqual({
    appEnv,
    base: 'https://download.larkmoor.com/larkmoor-apk',
    derived: 'https://download.larkmoor.com/larkmoor-apk/larkmoor-release-1.2.0.apk',
  });
});
