/*
 * Pins the exact sign-in address, including parameter names and their order, for the combinations
 * of the two options.
 */
import { AUTH_CONFIG } from '../endpoints';
import { buildAuthUrl } from './buildAuthUrl';

const id = 'req_mj1k2l3m_a1b2c3d4';
const key = 'key_mj1k2l3m_e5f6g7h8';
const base = `${AUTH_CONFIG.AUTH_APP_URL}?auth_request_id=${id}&auth_key=${key}`;

// An option that is false adds nothing, rather than "=false", so that row equals the one without
// options.
test.each([
  ['no options', undefined, base],
  ['both false', { embeddedInApp: false, returnViaDeepLink: false }, base],
  ['in app only', { embeddedInApp: true }, `${base}&in_app=true`],
  ['return only', { returnViaDeepLink: true }, `${base}&return_via=deeplink`],
  ['both', { embeddedInApp: true, returnViaDeepLink: true }, `${base}&in_app=true&return_via=deeplink`],
])('%s', (_name, options, expected) => {
  expect(buildAuthUrl(id, key, options)).toBe(expected);
});

// An unescaped "&" would start a new parameter; é becomes its two UTF-8 bytes, C3 A9.
test('values are percent-encoded', () => {
  expect(buildAuthUrl('a b&c', 'k/é')).toBe(
    `${AUTH_CONFIG.AUTH_APP_URL}?auth_request_id=a%20b%26c&auth_key=k%2F%C3%A9`,
  );
});
