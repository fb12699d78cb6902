/*
 * Checks how website addresses are put together: the host an environment name selects, the
 * percent-encoding of values, and the complete URLs. The URL cases are compared against the base
 * that AUTH_CONFIG took when it was loaded, so they hold for either host.
 */
import { hosts } from '../shared/buildConfig';
import { AUTH_CONFIG, enc, getWebsiteBaseUrl } from './endpoints';

const base = AUTH_CONFIG.AUTH_BASE_URL;

test('environments and hosts', () => {
  expect(getWebsiteBaseUrl('production')).toBe(hosts.productionWebsite);
  expect(getWebsiteBaseUrl('staging')).toBe(hosts.productionWebsite);
  expect(getWebsiteBaseUrl('development')).toBe(hosts.developmentWebsite);
  expect(getWebsiteBaseUrl('anything else')).toBe(hosts.productionWebsite);
});

test.each([
  ['digits stay', 12, '12'],
  ['a space', 'a b', 'a%20b'],
  ['the unreserved marks stay', "-_.!~*'()", "-_.!~*'()"],
  ['slash, ampersand and Chinese', '卷/1&2', '%E5%8D%B7%2F1%262'],
  ['a lone surrogate is replaced, not thrown on', 'a\ud800', 'a%EF%BF%BD'],
])('enc: %s', (_case, value, expected) => {
  expect(enc(value)).toBe(expected);
});

// A missing, empty or zero version id adds no query. 'v 2' is kept, since Number('v 2') is NaN and
// so differs from 0.
test.each([
  [AUTH_CONFIG.syncProjectUrl('7 x'), '/api/website/sync/projects/7%20x'],
  [AUTH_CONFIG.syncFilesUrl('7'), '/api/website/sync/files?projectId=7'],
  [AUTH_CONFIG.syncFilesUrl('7', true), '/api/website/sync/files?projectId=7&includeDeleted=true'],
  [AUTH_CONFIG.syncFileVersionsUrl(5), '/api/website/sync/files/5/versions'],
  [AUTH_CONFIG.syncFileDownloadUrl(5), '/api/website/sync/files/5'],
  [AUTH_CONFIG.syncFileDownloadUrl(5, ''), '/api/website/sync/files/5'],
  [AUTH_CONFIG.syncFileDownloadUrl(5, 0), '/api/website/sync/files/5'],
  [AUTH_CONFIG.syncFileDownloadUrl(5, 'v 2'), '/api/website/sync/files/5?versionId=v%202'],
  [AUTH_CONFIG.SYNC_FILE_CREATE_URL, '/api/website/sync/files/create'],
  [AUTH_CONFIG.AUTH_APP_URL, '/auth-app'],
  [AUTH_CONFIG.WEBSITE_USER_CENTER_URL, '/account'],
])('%s', (url, path) => {
  expect(url).toBe(base + path);
});
