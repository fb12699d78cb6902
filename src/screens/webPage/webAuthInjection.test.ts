/*
 * Checks which addresses may receive the user's token and what the generated scripts do inside a
 * page. One address table drives both the app's own check and the check built into the
 * start-of-document script, so the two cannot come to disagree on a listed case unnoticed. The
 * scripts are really run, in a separate context with a small made-up window, and the tests read
 * back their final value and the global they set.
 */
import vm from 'node:vm';
import { REMOTE_CONTROL_URL } from '../../shared/constants';
import {
  buildDocumentStartScript,
  buildWebAuthInjectionScript,
  parseHttpUrl,
  shouldInjectWebAuthToken,
} from './webAuthInjection';

const site = new URL(REMOTE_CONTROL_URL);
const origin = site.origin; // https://<website host>
/**
 * URL drops a default port, so for an https address without a special port this is the bare host
 * name, and the table can append :443 itself.
 */
const host = site.host;

describe('parseHttpUrl', () => {
  test.each([
    ['  HTTPS://Example.COM/Path?q=1#x ', { origin: 'https://example.com', pathname: '/Path' }],
    ['http://example.com', { origin: 'http://example.com', pathname: '/' }],
    ['https://user@example.com:8443/a', { origin: 'https://user@example.com:8443', pathname: '/a' }],
    ['/workspace/remote', null],
    ['ftp://example.com/file', null],
    // eslint-disable-next-line no-script-url -- a scheme that must never parse as a web address
    ['javascript://alert(1)', null],
    ['https://', null],
  ])('%j', (text, expected) => {
    expect(parseHttpUrl(text)).toEqual(expected);
  });
});

// The addresses every rule is checked on, in the app and inside the page.
const addressTable: [string, string, boolean][] = [
  ['the remote-control page', REMOTE_CONTROL_URL, true],
  ['with the in_app member', `${REMOTE_CONTROL_URL}?in_app=true`, true],
  ['below the remote-control path', `${origin}/workspace/remote/desk/3`, true],
  ['with the zh-TW prefix', `${origin}/zh-TW/workspace/remote`, true],
  ['with the en prefix, below it', `${origin}/en/workspace/remote/x`, true],
  ['upper-case scheme and host', `HTTPS://${host.toUpperCase()}/workspace/remote`, true],
  ['a look-alike path', `${origin}/workspace/remotely`, false],
  ['an upper-case path', `${origin}/Workspace/Remote`, false],
  ['a language outside the table', `${origin}/fr/workspace/remote`, false],
  ['two language segments', `${origin}/zh/en/workspace/remote`, false],
  ['plain http', `http://${host}/workspace/remote`, false],
  ['the port written out', `https://${host}:443/workspace/remote`, false],
  ['user information', `https://someone@${host}/workspace/remote`, false],
  ['another origin', 'https://elsewhere.test/workspace/remote', false],
  ['a look-alike host', `https://${host}.elsewhere.test/workspace/remote`, false],
  ['another page of the website', `${origin}/account`, false],
];

test.each(addressTable)('shouldInjectWebAuthToken: %s', (_case, url, expected) => {
  expect(shouldInjectWebAuthToken(url)).toBe(expected);
});

/**
 * Runs a script with window as its only outside name. In a frame, top is a different object from
 * self; otherwise both are the window itself.
 */
function runInPage(script: string, href: string, { inFrame = false } = {}) {
  const window: Record<string, unknown> = { location: { href } };
  window.self = window;
  window.top = inFrame ? {} : window;
  const completion = vm.runInNewContext(script, { window });
  return { completion, global: window.__LARKMOOR_AUTH__ };
}

describe('buildWebAuthInjectionScript', () => {
  test('sets exactly { token }, escapes quotes and evaluates to true', () => {
    const script = buildWebAuthInjectionScript('  ab"c\\d\u2028e  ') as string;
    const { completion, global } = runInPage(script, REMOTE_CONTROL_URL);
    expect(completion).toBe(true);
    expect(global).toEqual({ token: 'ab"c\\d\u2028e' });
    // toEqual ignores members whose value is undefined, so the key list is compared separately to
    // prove that token is the only one.
    expect(JSON.stringify(Object.keys(global as object))).toBe('["token"]');
  });

  // The second token holds only white space, including the ideographic space U+3000, and is empty
  // once trimmed. Values that are not strings give null too.
  test.each([[''], ['  \u3000\n'], [undefined], [42]])('no script for the token %j', token => {
    expect(buildWebAuthInjectionScript(token)).toBeNull();
    expect(buildDocumentStartScript(token)).toBeNull();
  });
});

describe('the start-of-document script tests its own document', () => {
  const script = buildDocumentStartScript('tok"en') as string;

  test.each(addressTable)('%s', (_case, url, expected) => {
    // Browsers write the scheme and host of location.href in lower case.
    const href = url.replace(/^[^:]+:\/\/[^/?#]+/, prefix => prefix.toLowerCase());
    // Only the part before the path is lower-cased, so the row with /Workspace/Remote still tests
    // an upper-case path.
    const { completion, global } = runInPage(script, href);
    // The script ends with true even where it sets nothing, so a refused address shows only in the
    // missing global.
    expect(completion).toBe(true);
    expect(global).toEqual(expected ? { token: 'tok"en' } : undefined);
  });

  test('a frame gets nothing, even on the remote-control page', () => {
    expect(runInPage(script, REMOTE_CONTROL_URL, { inFrame: true }).global).toBeUndefined();
  });
});
