// The ArkTS check must pass on the app's modules and fail on each kind of fault the SDK's build would refuse.
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { ARKTS_ROOT, ARKTS_SOURCES, checkArkTS } from './lib/arktsCheck';

function etsFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap(item => {
    const path = join(dir, item.name);
    if (item.isDirectory()) {
      // Folders named `generated` are skipped at any depth; codegen writes its ArkTS into one.
      return item.name === 'generated' ? [] : etsFiles(path);
    }
    // Paths are relative to ARKTS_ROOT however deep the recursion is, so that they compare with
    // ARKTS_SOURCES.
    return item.name.endsWith('.ets') ? [relative(ARKTS_ROOT, path)] : [];
  });
}

/** Runs the check on a copy of the sources with `from` replaced by `to` in `file`. */
function checkWithFault(file: string, from: string, to: string): string[] {
  // The fault is written into a fresh copy, so the app's own sources stay as they are even when a
  // case fails.
  const copy = mkdtempSync(join(tmpdir(), 'larkmoor-arkts-'));
  try {
    cpSync(ARKTS_ROOT, copy, { recursive: true });
    const path = join(copy, file);
    const source = readFileSync(path, 'utf8');
    // replace() returns the text unchanged when `from` is absent. This stops a case whose source
    // line has since changed, instead of checking a copy without the fault.
    expect(source).toContain(from);
    // Only the first occurrence is replaced. In `to`, sequences such as `$&` and `$$` would be
    // special, while the `${` of a template literal is taken literally.
    writeFileSync(path, source.replace(from, to));
    // The findings are complete before `finally` deletes the copy, which holds because the check
    // is synchronous.
    return checkArkTS(copy);
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

test('every ArkTS file of the app is checked', () => {
  // sort() works in place, so the shared list is copied before sorting.
  expect(etsFiles(ARKTS_ROOT).sort()).toEqual([...ARKTS_SOURCES].sort());
});

test("the app's ArkTS passes the compiler and the strict-ArkTS linter", () => {
  // The unchanged sources give no findings, so what a case below reports comes from its fault.
  expect(checkArkTS()).toEqual([]);
});

// Each row gives the kind of fault, the file, the text to replace, its replacement and a pattern
// for the linter rule or compiler message expected.
test.each([
  [
    'an any',
    'secureRandom/LarkmoorSecureRandomModule.ets',
    'const MAX_BYTES: number = 65536;',
    'const MAX_BYTES: any = 65536;',
    /arkts-no-any-unknown/,
  ],
  [
    'an untyped object literal',
    'credentials/LarkmoorCredentialsModule.ets',
    'return new Error(`LarkmoorCredentials ${operation} failed (${error.code})`);',
    'const detail = { operation: operation, code: error.code };\n  return new Error(`LarkmoorCredentials ${detail.operation} failed (${detail.code})`);',
    /arkts-no-untyped-obj-literals/,
  ],
  [
    'a wrong method name',
    'secureRandom/LarkmoorSecureRandomModule.ets',
    '.generateRandomSync(byteCount)',
    '.generateRandomBytes(byteCount)',
    /Property 'generateRandomBytes' does not exist on type 'Random'/,
  ],
  [
    'a kit member the API lacks',
    'credentials/LarkmoorCredentialsModule.ets',
    'asset.Accessibility.DEVICE_FIRST_UNLOCKED',
    'asset.Accessibility.DEVICE_FIRST_UNLOCK',
    /Property 'DEVICE_FIRST_UNLOCK' does not exist/,
  ],
  [
    'a module factory of the wrong type',
    'credentials/LarkmoorCredentialsPackage.ets',
    'new LarkmoorCredentialsModule(ctx)',
    "'LarkmoorCredentialsModule'",
    /is not assignable/,
  ],
  [
    'a parameter the component lacks',
    'pages/Index.ets',
    'appKey: APP_KEY,',
    'appName: APP_KEY,',
    /'appName' does not exist/,
  ],
  [
    'an attribute method the container lacks',
    'pages/Index.ets',
    ".width('100%')",
    ".widht('100%')",
    /Property 'widht' does not exist on type 'ColumnAttribute'/,
  ],
])('fails on %s', (_kind, file, from, to, expected) => {
  const findings = checkWithFault(file, from, to);
  // The findings are joined so that the pattern may match in whichever one reports the fault;
  // further findings do not fail the case.
  expect(findings.join('\n')).toMatch(expected);
});
