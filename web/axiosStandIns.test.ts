import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { AXIOS_STAND_INS, axiosStandIns, standInFor } from './axiosStandIns.mts';

const axiosLib = join(dirname(require.resolve('axios/package.json')), 'lib');

/** The names a module reads of what it imports from `source`: `local.name` for a namespace, or `default`. */
function namesRead(code: string, source: string): Set<string> {
  // Makes the dots literal: './fetch.js' must not match a path with other characters in their
  // place.
  const escaped = source.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const namespace = new RegExp(`import \\* as (\\w+) from '${escaped}'`).exec(code);
  if (namespace !== null) {
    // With `import * as x from './fetch.js'`, a later `x.getFetch` adds 'getFetch'; the set drops
    // repeats.
    return new Set([...code.matchAll(new RegExp(`\\b${namespace[1]}\\.(\\w+)`, 'g'))].map(match => match[1]));
  }
  return new RegExp(`import \\w+ from '${escaped}'`).test(code) ? new Set(['default']) : new Set();
}

/** The names a stand-in's code exports. */
function namesExported(code: string): Set<string> {
  const named = [...code.matchAll(/export const (\w+)/g)].map(match => match[1]);
  return new Set([...named, ...(/export default /.test(code) ? ['default'] : [])]);
}

describe("the preview's stand-ins for parts of axios", () => {
  test.each(AXIOS_STAND_INS.map(entry => [entry.importer, entry.source, entry]))(
    "the installed axios's %s imports %s, and the stand-in gives it every name it reads",
    (_importer, _source, entry) => {
      const code = readFileSync(join(axiosLib, entry.importer), 'utf8');
      const read = namesRead(code, entry.source);
      // An import that is gone gives an empty set, and the check after this one would then pass
      // with nothing to compare.
      expect(read.size).toBeGreaterThan(0);
      expect([...read].filter(name => !namesExported(entry.code).has(name))).toEqual([]);
    },
  );

  // The number is an index into `AXIOS_STAND_INS`. 0 is a real match, so "none" has to be null.
  test.each([
    ['./fetch.js', `${axiosLib}/adapters/adapters.js`, 0],
    ['./cancel/CancelToken.js', `${axiosLib}/axios.js`, 1],
    ['./helpers/HttpStatusCode.js', `${axiosLib}/axios.js`, 2],
    // the same names from elsewhere are left alone
    ['./fetch.js', '/work/src/adapters/adapters.js', null],
    ['./fetch.js', `${axiosLib}/core/dispatchRequest.js`, null],
    ['axios/unsafe/adapters/fetch.js', '/work/src/services/http/httpTransport.web.ts', null],
    ['./fetch.js', undefined, null],
  ])('%s from %s: stand-in %p', (source, importer, expected) => {
    expect(standInFor(source, importer)).toBe(expected);
  });

  test('a build that reads an importer without its import fails, naming the file to update', () => {
    const plugin = axiosStandIns();
    const errors: string[] = [];
    // The bundler's own `error` throws; this one collects the messages, so the loop in `buildEnd`
    // goes through every entry.
    const context = { error: (message: string) => errors.push(message) };
    const call = (hook: unknown, ...args: unknown[]) =>
      (hook as (...a: unknown[]) => unknown).apply(context, args);
    call(plugin.buildStart);
    // './utils.js' is not replaced, but asking for it marks adapters.js as seen, which leaves
    // entry 0 as the one unmatched.
    call(plugin.resolveId, './utils.js', `${axiosLib}/adapters/adapters.js`);
    call(plugin.resolveId, './cancel/CancelToken.js', `${axiosLib}/axios.js`);
    call(plugin.resolveId, './helpers/HttpStatusCode.js', `${axiosLib}/axios.js`);
    call(plugin.buildEnd, undefined);
    expect(errors).toEqual([
      "axios's adapters/adapters.js no longer imports './fetch.js': update web/axiosStandIns.mts",
    ]);

    // a page without axios has nothing to replace
    errors.length = 0;
    // Clears what the first build saw; otherwise its axios importers would still count and the
    // same error would come again.
    call(plugin.buildStart);
    call(plugin.resolveId, 'react', '/work/web/main.tsx');
    call(plugin.buildEnd, undefined);
    expect(errors).toEqual([]);
  });
});
