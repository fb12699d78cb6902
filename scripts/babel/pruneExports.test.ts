import { loadOptions, transformSync, type TransformOptions } from '@babel/core';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');
const noble = (file: string) => join(root, 'node_modules', '@noble', file);
const PLUGIN = join(__dirname, 'pruneExports.js');
/**
 * Each key is a module with its extension, and each value lists the exports that survive;
 * importing any other name from that module must fail the transform.
 */
const MODULES = { '@noble/ciphers/aes.js': ['ecb'], '@noble/hashes/legacy.js': ['md5'] };

/** Transforms `code` as the file `filename` with only the plugin, listing `modules`. */
function prune(code: string, filename: string, modules: Record<string, string[]> = MODULES): string {
  const options: TransformOptions = {
    filename,
    babelrc: false,
    configFile: false,
    plugins: [[PLUGIN, { modules, root }]],
  };
  return transformSync(code, options)?.code ?? '';
}

/** The project's own configuration, as Metro and babel-jest load it for `filename`. */
function projectTransform(filename: string): string {
  const options = loadOptions({ cwd: root, root, filename }) as TransformOptions;
  // The real `node:fs` is taken even where Jest mocks it, because the package source has to come
  // from disk.
  const { readFileSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
  // `options` already holds the resolved configuration, so looking up config files is turned off
  // here to keep it from being loaded a second time.
  return (
    transformSync(readFileSync(filename, 'utf8'), { ...options, babelrc: false, configFile: false })?.code ??
    ''
  );
}

describe('a listed module', () => {
  // `ecb` reaches `TABLE`, then `build`, then `used`, so all of these stay. `dropHelper` calls
  // itself and `bump` assigns `counter`, so a plugin that merely asked whether a name is still
  // mentioned would keep them. `siv` leaves by three routes: its own name, an alias and the
  // default export.
  const SOURCE = `
import { used, onlyForDropped } from './helpers.js';
import './polyfill.js';
const TABLE = /* @__PURE__ */ build();
function build() { return [used()]; }
function dropHelper(n) { return n > 0 ? dropHelper(n - 1) : onlyForDropped(); }
let counter = 0;
function bump() { counter += 1; }
export const ecb = () => TABLE;
export const cbc = () => dropHelper(3);
export function gcm() { bump(); }
const siv = () => 1;
export { siv, siv as aessiv };
export * from './more.js';
export default siv;
`;

  test('keeps the kept exports and what they reach; drops the rest and the imports only they used', () => {
    const out = prune(SOURCE, noble('ciphers/aes.js'));
    expect(out).toMatch(/export const ecb = \(\) => TABLE/);
    expect(out).toMatch(/function build\(\)/);
    expect(out).toMatch(/import \{ used \} from '\.\/helpers\.js'/);
    // an import for its side effects stays
    expect(out).toMatch(/import '\.\/polyfill\.js'/);
    // These are plain substring searches over the whole output, so `siv` also covers `aessiv`, and
    // `onlyForDropped` proves that its specifier left the import which still brings in `used`.
    for (const dropped of [
      'cbc',
      'dropHelper',
      'onlyForDropped',
      'gcm',
      'bump',
      'counter',
      'siv',
      'more.js',
      'default',
    ]) {
      expect(out).not.toContain(dropped);
    }
  });

  test('fails when a kept name is no longer exported', () => {
    expect(() => prune('export const cbc = 1;', noble('ciphers/aes.js'))).toThrow(
      /@noble\/ciphers\/aes\.js no longer exports ecb/,
    );
  });

  test('the project configuration leaves the AES and MD5 modules only what the sign-in hand-off uses', () => {
    const aes = projectTransform(noble('ciphers/aes.js'));
    const legacy = projectTransform(noble('hashes/legacy.js'));
    // The Set is needed because Babel's CommonJS output can assign one export twice, first as
    // `exports.ecb = void 0` and later with its value.
    const exportsOf = (code: string) =>
      [...new Set([...code.matchAll(/\bexports\.(\w+) ?=/g)].map(match => match[1]))].sort();
    // Only paths starting with a dot count, which leaves out requires of other packages.
    const ownRequiresOf = (code: string) =>
      [...new Set([...code.matchAll(/require\("(\.[^"]+)"\)/g)].map(match => match[1]))].sort();
    expect(exportsOf(aes)).toEqual(['ecb']);
    expect(exportsOf(legacy)).toEqual(['md5']);
    expect(ownRequiresOf(aes)).toEqual(['./utils.js']);
    expect(ownRequiresOf(legacy)).toEqual(['./_md.js', './utils.js']);
  });
});

describe('an import of a listed module', () => {
  const app = join(root, 'src', 'services', 'auth', 'example.ts');

  // The imported name is what counts, so `md5 as digest` passes. `./aes.js` seen from `src/aes.js`
  // resolves inside `src`, not to the listed module, and `sha2.js` is not listed at all.
  test.each([
    ["import { ecb } from '@noble/ciphers/aes.js';", app],
    ["import { md5 as digest } from '@noble/hashes/legacy.js';", app],
    ["export { ecb } from '@noble/ciphers/aes.js';", app],
    ["import { cbc } from './aes.js';", join(root, 'src', 'aes.js')],
    ["import { sha256 } from '@noble/hashes/sha2.js';", app],
  ])('%s is let through', (code, filename) => {
    expect(() => prune(code, filename)).not.toThrow();
  });

  test.each([
    ["import { cbc } from '@noble/ciphers/aes.js';", app, /An import of cbc of @noble\/ciphers\/aes\.js/],
    ["import { ecb, gcm } from '@noble/ciphers/aes.js';", app, /An import of gcm/],
    ["import * as aes from '@noble/ciphers/aes.js';", app, /A namespace import/],
    ["import legacy from '@noble/hashes/legacy.js';", app, /An import of default/],
    ["export { sha1 } from '@noble/hashes/legacy.js';", app, /A re-export of sha1/],
    ["export * from '@noble/hashes/legacy.js';", app, /A re-export of everything/],
    ["const { cbc } = require('@noble/ciphers/aes.js');", app, /A require/],
    ["import('@noble/ciphers/aes.js').then(aes => aes.ctr);", app, /A dynamic import/],
    ["import { ctr } from './aes.js';", noble('ciphers/ff1.js'), /An import of ctr/],
    ["import { cbc } from '@noble/ciphers/aes';", app, /An import of cbc/],
    ["import { sha1 } from '../hashes/legacy';", noble('ciphers/ff1.js'), /An import of sha1/],
  ])('%s fails the transform', (code, filename, message) => {
    expect(() => prune(code, filename)).toThrow(message);
  });

  test('a pruned module checks what it still imports of a pruned helper module', () => {
    // Both modules are listed, so `aes.js` is pruned and is also an importer to be checked. The
    // check has to look at the imports left after pruning: the same import line passes when only
    // `cbc` uses `wrapCipher` and fails once `ecb` does.
    const modules = { '@noble/ciphers/aes.js': ['ecb'], '@noble/ciphers/utils.js': ['abytes'] };
    const imports = "import { abytes, wrapCipher } from './utils.js';\nexport const cbc = wrapCipher;\n";
    // wrapCipher is imported, but only for an export that is dropped
    expect(() =>
      prune(`${imports}export const ecb = abytes;`, noble('ciphers/aes.js'), modules),
    ).not.toThrow();
    expect(() => prune(`${imports}export const ecb = wrapCipher;`, noble('ciphers/aes.js'), modules)).toThrow(
      /An import of wrapCipher of @noble\/ciphers\/utils\.js/,
    );
  });
});
