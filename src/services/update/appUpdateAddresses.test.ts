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
  expect(buildApkFileName(version)).toBe(fileName);
  expect(buildApkDownloadUrl(version)).toBe(APK_CDN_BASE_URL + path);
});
