/*
 * Asks about each address twice, as a development and as a release build, by passing the second
 * argument instead of relying on the environment the tests run in. The two answers differ just for
 * plain HTTP to this machine or to the local website's host.
 */
import { hosts } from '../../shared/buildConfig';
import { isBrowserDownloadAddress } from './appUpdateBrowserAddress';

/**
 * Taken from the configuration, so the row below follows the local website's host; its port 8081
 * shows that the port plays no part in the comparison.
 */
const websiteHost = new URL(hosts.developmentWebsite).hostname;

test.each<[string, string, boolean, boolean]>([
  ['the package host over HTTPS', 'https://download.larkmoor.com/larkmoor-apk/a.apk', true, true],
  ['any host over HTTPS, in any case', 'HTTPS://cdn.elsewhere.test/a.apk', true, true],
  ['this machine over HTTP', 'http://127.0.0.1:3000/larkmoor-apk/a.apk', true, false],
  ['localhost over HTTP', 'http://LOCALHOST:3000/a.apk', true, false],
  ['the IPv6 loopback over HTTP', 'http://[::1]:3000/a.apk', true, false],
  ['the local website’s host over HTTP', `http://${websiteHost}:8081/a.apk`, true, false],
  ['another host over HTTP', 'http://cdn.elsewhere.test/a.apk', false, false],
  [
    'another host behind loopback user information',
    'http://localhost@cdn.elsewhere.test/a.apk',
    false,
    false,
  ],
  ['a look-alike of localhost', 'http://localhost.elsewhere.test/a.apk', false, false],
  ['an intent address', 'intent://scan/#Intent;scheme=zxing;end', false, false],
  ['a file', 'file:///sdcard/a.apk', false, false],
  // eslint-disable-next-line no-script-url -- a scheme that must never reach the system browser
  ['a script', 'javascript:alert(1)', false, false],
  ['no host', 'https:///a.apk', false, false],
  ['a relative address', '/larkmoor-apk/a.apk', false, false],
])('%s: development %s, release %s', (_case, url, development, release) => {
  expect(isBrowserDownloadAddress(url, true)).toBe(development);
  expect(isBrowserDownloadAddress(url, false)).toBe(release);
});
