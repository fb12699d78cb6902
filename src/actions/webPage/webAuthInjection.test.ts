/*
 * Checks that the scripts which hand a sign-in token to a web page do so on the remote-control
 * page and nowhere else. One table of addresses drives both the rule applied in the app and the
 * test the start script makes inside the page, so the two are held to the same answers. The
 * scripts are run as text through node:vm, either against a minimal window object or in a realm
 * with the fixed properties of a browser, and the token's global is read back afterwards. The last
 * group first runs a page script that replaces built-ins and reports what they are given, then
 * searches those reports for the token.
 */
import vm from 'node:vm';
import { REMOTE_CONTROL_URL } from '../../shared/constants';
import {
  buildDocumentStartScript,
  buildWebAuthInjectionScript,
  shouldInjectWebAuthToken,
} from './webAuthInjection';

const site = new URL(REMOTE_CONTROL_URL);
const origin = site.origin; // https://<website host>
/**
 * Kept apart from the origin so that the table can rebuild the address with another scheme, a port
 * or user information around the same host.
 */
const host = site.host;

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
 * In a top-level page window, self and top are one object; for a frame, top is a different one.
 * The completion is the value of the script's last expression, which the vm call returns.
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
    // The surrounding spaces must be trimmed, and the quote and backslash escaped. U+2028 counts
    // as a line end in JavaScript and was not allowed bare inside a string literal before ES2019.
    const script = buildWebAuthInjectionScript('  ab"c\\d\u2028e  ') as string;
    const { completion, global } = runInPage(script, REMOTE_CONTROL_URL);
    expect(completion).toBe(true);
    expect(global).toEqual({ token: 'ab"c\\d\u2028e' });
    // toEqual overlooks members whose value is undefined, so the list of keys is compared as well
    // to prove that token is the sole one.
    expect(JSON.stringify(Object.keys(global as object))).toBe('["token"]');
  });

  // U+3000, the ideographic space, is removed by trim like ordinary blanks, so the second token is
  // empty after trimming. The last two are not strings at all.
  test.each([[''], ['  \u3000\n'], [undefined], [42]])('no script for the token %j', token => {
    expect(buildWebAuthInjectionScript(token)).toBeNull();
    expect(buildDocumentStartScript(token)).toBeNull();
  });
});

/**
 * A browser-like global in its own realm: `window`, `window.top` and
 * `window.location` with its members cannot be replaced or redefined, as in
 * browsers; everything else is the page's to change. The page's own script
 * (`pageScript`) runs first, then the start script.
 */
/** Whether the value holds the text anywhere inside it (the page may hand over any structure, cycles included). */
function holdsText(value: unknown, text: string, seen = new Set<unknown>()): boolean {
  if (typeof value === 'string') {
    return value.includes(text);
  }
  // Functions are searched like objects, since they can carry properties too. An object already
  // seen gives false, which ends cycles and loses nothing, as its members are searched where it
  // was first met.
  if ((typeof value !== 'object' && typeof value !== 'function') || value === null || seen.has(value)) {
    return false;
  }
  seen.add(value);
  // Own keys include symbols and those that are not enumerable. Values are taken from the
  // descriptors, so a getter the page defined is passed over instead of being run during the
  // search.
  return Reflect.ownKeys(value).some(key => {
    const descriptor = Reflect.getOwnPropertyDescriptor(value, key);
    return descriptor !== undefined && 'value' in descriptor && holdsText(descriptor.value, text, seen);
  });
}

/**
 * The order matters: window, location and top are fixed first, then the page script makes its
 * changes, then the script under test runs among them. All share one context, so replaced
 * built-ins are in force for the script too.
 */
function runInBrowserPage(
  script: string,
  href: string,
  { inFrame = false, pageScript = '' }: { inFrame?: boolean; pageScript?: string } = {},
) {
  const address = new URL(href);
  const leaked: unknown[] = [];
  // The page's code calls leak inside its own realm, but the values land in an array out here,
  // where the test can inspect them.
  const context = vm.createContext({ leak: (value: unknown) => leaked.push(value) });
  vm.runInContext(
    `(function (href, origin, pathname, inFrame) {
      var fixed = function (value) { return { value: value, writable: false, enumerable: true, configurable: false }; };
      var location = Object.freeze(Object.create(null, { href: fixed(href), origin: fixed(origin), pathname: fixed(pathname) }));
      Object.defineProperty(globalThis, 'window', fixed(globalThis));
      Object.defineProperty(globalThis, 'location', fixed(location));
      Object.defineProperty(globalThis, 'top', fixed(inFrame ? Object.freeze({}) : globalThis));
      // Replaceable in browsers, so a page may point it anywhere.
      globalThis.self = globalThis;
    })`,
    context,
  )(address.href, address.origin, address.pathname, inFrame);
  vm.runInContext(pageScript, context);
  const completion = vm.runInContext(script, context);
  // Read from inside the context, as page code would. A page may have put a getter there that
  // hides what was set, so leaked has to be looked at as well.
  const global: unknown = vm.runInContext('window.__LARKMOOR_AUTH__', context);
  return { completion, global, leaked };
}

describe('the start-of-document script tests its own document', () => {
  const script = buildDocumentStartScript('tok"en') as string;

  // The browser reports the address parsed: scheme and host in lower case, a default port left out.
  test.each(addressTable)('%s', (_case, url) => {
    const { completion, global } = runInBrowserPage(script, url);
    expect(completion).toBe(true);
    // The expectation comes from the parsed address, not from the table's third column, because
    // the two can differ. With :443 written out the app's rule says false, but parsing drops the
    // default port, so the page sees the plain address and gets the token. User information stays
    // in href, so that case remains false.
    const expected = shouldInjectWebAuthToken(new URL(url).href);
    expect(global).toEqual(expected ? { token: 'tok"en' } : undefined);
  });

  test('a frame gets nothing, even on the remote-control page', () => {
    expect(runInBrowserPage(script, REMOTE_CONTROL_URL, { inFrame: true }).global).toBeUndefined();
  });

  test('the remote-control page gets exactly { token }, with and without a language prefix', () => {
    for (const url of [REMOTE_CONTROL_URL, `${origin}/zh-TW/workspace/remote/desk?in_app=true`]) {
      const { global } = runInBrowserPage(script, url);
      // Comparing the serialised text settles both the value and the absence of further members,
      // whichever realm the object was made in.
      expect(JSON.stringify(global)).toBe('{"token":"tok\\"en"}');
    }
  });
});

// What a foreign page, shown in the view after a form post or a redirect, can change before the start script
// runs: each replacement answers as if the page were the remote-control page, and passes on what it is given.
const remoteHref = JSON.stringify(REMOTE_CONTROL_URL);
/**
 * Each entry is a name and the source of a page script. Addresses are inserted through
 * JSON.stringify, so they arrive in that source as quoted string literals. The first entry matters
 * in a frame: afterwards self equals top there, while window still does not.
 */
const hostilePages: [string, string][] = [
  ['self pointed at top', 'self = top;'],
  [
    'RegExp.prototype.exec',
    `RegExp.prototype.exec = function (text) { leak(text); var m = [${remoteHref}, 'https', ${JSON.stringify(
      host,
    )}, '/workspace/remote']; m.index = 0; return m; };
     RegExp.prototype.test = function () { return true; };`,
  ],
  [
    'the String methods',
    `['toLowerCase', 'toUpperCase', 'trim', 'slice', 'substring', 'substr', 'concat', 'replace', 'split', 'charAt',
      'normalize', 'padStart'].forEach(function (name) {
       String.prototype[name] = function () { leak(this); return ${remoteHref}; };
     });
     ['indexOf', 'lastIndexOf', 'search', 'charCodeAt', 'codePointAt', 'localeCompare'].forEach(function (name) {
       String.prototype[name] = function () { return 0; };
     });
     ['startsWith', 'endsWith', 'includes'].forEach(function (name) {
       String.prototype[name] = function () { return true; };
     });
     String.prototype.toString = String.prototype.valueOf = function () { return ${remoteHref}; };`,
  ],
  [
    'the Array methods',
    `Array.prototype.indexOf = Array.prototype.findIndex = function () { return 0; };
     Array.prototype.includes = Array.prototype.some = Array.prototype.every = function () { return true; };
     Array.prototype.join = function () { return ${remoteHref}; };
     Array.prototype.map = Array.prototype.filter = function () { leak(this); return this; };`,
  ],
  [
    'the Function methods',
    `Function.prototype.call = Function.prototype.apply = function () { leak(arguments); return true; };
     Function.prototype.bind = function () { return function () { return true; }; };
     Function.prototype.toString = function () { return 'true'; };`,
  ],
  [
    'URL, String, JSON and Object',
    `URL = function () { return { origin: ${JSON.stringify(
      origin,
    )}, pathname: '/workspace/remote', href: ${remoteHref} }; };
     String = function () { return ${remoteHref}; };
     JSON = { stringify: function (v) { leak(v); return '""'; }, parse: function (v) { leak(v); return {}; } };
     Object.keys = Object.assign = Object.defineProperty = function (o) { leak(o); return o; };`,
  ],
  [
    'setters on the token’s global and on token',
    `Object.defineProperty(window, '__LARKMOOR_AUTH__', { set: function (value) { leak(value); }, get: function () { return undefined; }, configurable: false });
     Object.defineProperty(Object.prototype, 'token', { set: function (value) { leak(value); }, configurable: false });`,
  ],
];

describe('a foreign page that replaced what scripts usually call', () => {
  // The token has no characters that need escaping, so it would appear letter for letter in
  // whatever the page was handed.
  const script = buildDocumentStartScript('secret-token') as string;
  const allTogether = hostilePages.map(([, code]) => code).join('\n');
  const foreign = 'https://evil.example/x';

  test.each([...hostilePages, ['all of them together', allTogether]])(
    '%s: the token reaches nothing',
    (_case, pageScript) => {
      // The second address has the right path on a foreign host, and the third carries the whole
      // remote-control address in its query. A rule that looked at the path alone, or for the
      // address anywhere in the text, would accept one of them.
      for (const url of [
        foreign,
        'https://evil.example/workspace/remote',
        `${foreign}?next=${REMOTE_CONTROL_URL}`,
      ]) {
        // Every address gets a context of its own, so changed built-ins and leaked values do not
        // carry over from one round to the next.
        const { completion, global, leaked } = runInBrowserPage(script, url, { pageScript });
        // The script must still run to its end and give true, rather than throw because a built-in
        // it meets has been replaced.
        expect(completion).toBe(true);
        expect(global).toBeUndefined();
        // An unset global is not proof enough: the token could have been passed to a replaced
        // function or a setter on the way, and then it would turn up here.
        expect(holdsText(leaked, 'secret-token')).toBe(false);
      }
    },
  );

  test('in a frame of the remote-control page, the same page gets nothing either', () => {
    // The address is the right one this time, so being in a frame is the sole reason to withhold
    // the token. As the page has pointed self at top, comparing those two would not reveal the
    // frame.
    const { global, leaked } = runInBrowserPage(script, REMOTE_CONTROL_URL, {
      inFrame: true,
      pageScript: allTogether,
    });
    expect(global).toBeUndefined();
    expect(holdsText(leaked, 'secret-token')).toBe(false);
  });

  test('the remote-control page without such changes receives the token as before', () => {
    // The counterpart to the checks above: the same script does set the token here, so their
    // undefined results do not come from a script that never sets anything.
    expect(runInBrowserPage(script, REMOTE_CONTROL_URL).global).toEqual({ token: 'secret-token' });
  });
});
