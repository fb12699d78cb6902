/*
 * Checks which addresses the view shows itself, which go to the system browser and which are
 * dropped. The table covers the decision of `topLevelNavigation` alone; the second group covers
 * `shouldLoadInWebPage`, which acts on that decision, with the browser opener mocked so that its
 * calls can be counted.
 */
import { openInSystemBrowser } from '../../shared/linking';
import { AUTH_CONFIG } from '../../services/endpoints';
import { REMOTE_CONTROL_URL } from '../../shared/constants';
import { shouldLoadInWebPage, topLevelNavigation } from './webViewNavigation';

// Jest hoists this call above the imports, so `webViewNavigation` receives the mocked opener too.
jest.mock('../../shared/linking', () => ({
  openInSystemBrowser: jest.fn(),
  subscribeIncomingUrls: jest.fn(() => () => {}),
}));

const website = new URL(REMOTE_CONTROL_URL).origin; // the production website
const local = new URL(AUTH_CONFIG.AUTH_BASE_URL); // the development website on a loopback name
const otherLoopbackName = `${local.protocol}//${local.hostname === 'localhost' ? '127.0.0.1' : 'localhost'}:${
  local.port
}`;

test.each([
  ['the remote-control page', REMOTE_CONTROL_URL, 'load'],
  ['the remote-control page with in_app', `${REMOTE_CONTROL_URL}?in_app=true`, 'load'],
  ['another page of the website', `${website}/account`, 'load'],
  ['the website with upper-case scheme and host', website.toUpperCase() + '/account', 'load'],
  ['the development website', `${local.origin}/workspace/remote`, 'load'],
  ['the development website, not the remote-control path', `${local.origin}/auth-app`, 'load'],
  ['the other loopback name', `${otherLoopbackName}/workspace/remote`, 'openInSystemBrowser'],
  ['another site', 'https://elsewhere.test/workspace/remote', 'openInSystemBrowser'],
  ['a look-alike host', `${website}.elsewhere.test/workspace/remote`, 'openInSystemBrowser'],
  [
    'the website over plain http',
    website.replace('https:', 'http:') + '/workspace/remote',
    'openInSystemBrowser',
  ],
  ['the website with its port written out', `${website}:443/workspace/remote`, 'openInSystemBrowser'],
  ['the app’s own scheme', 'larkmoor://auth/callback', 'refuse'],
  ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', 'refuse'],
  ['mail', 'mailto:someone@elsewhere.test', 'refuse'],
  ['a blank page', 'about:blank', 'refuse'],
  ['a data address', 'data:text/html,<script>1</script>', 'refuse'],
  // eslint-disable-next-line no-script-url -- a scheme that must never be followed
  ['a script address', 'javascript:alert(1)', 'refuse'],
  ['a file', 'file:///etc/hosts', 'refuse'],
])('%s: %s', (_case, url, expected) => {
  expect(topLevelNavigation(url)).toBe(expected);
});

describe('shouldLoadInWebPage', () => {
  beforeEach(() => {
    // `mockReset` also removes the implementation, and the code calls `.catch` on the result, so a
    // promise has to be put back before each test.
    jest.mocked(openInSystemBrowser).mockReset().mockResolvedValue(undefined);
  });

  test.each([
    ['a page of the website loads in the view', `${website}/account`, true, false],
    ['another site opens in the system browser', 'https://elsewhere.test/page', false, true],
    ['another scheme goes nowhere', 'intent://scan/#Intent;end', false, false],
  ])('%s', (_case, url, loads, opened) => {
    expect(shouldLoadInWebPage(url)).toBe(loads);
    expect(openInSystemBrowser).toHaveBeenCalledTimes(opened ? 1 : 0);
    if (opened) {
      expect(openInSystemBrowser).toHaveBeenCalledWith(url);
    }
  });

  test('a system that will not open the link leaves the view on its page, with nothing thrown', async () => {
    jest.mocked(openInSystemBrowser).mockRejectedValue(new Error('no browser'));
    expect(shouldLoadInWebPage('https://elsewhere.test/page')).toBe(false);
    // Gives the rejected promise a turn of the event loop, so that an unhandled rejection would
    // surface while this test is still running.
    await new Promise(resolve => setImmediate(resolve));
  });
});
