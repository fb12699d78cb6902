// The android release bundle of the app against a bare React Native entry (scripts/bench/bareEntry), both built
// by the app's Metro configuration with the release flags into a temporary folder: both sizes, their ratio, and
// the heaviest packages of the app's bundle, each one's output bytes found from the bundle's source map.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { decode } from '@jridgewell/sourcemap-codec';
import { repoRoot } from '../lib/buildPreview';

const TARGET_RATIO = 1.5;
const HEAVIEST = 8;
const BARE_ENTRY = join('scripts', 'bench', 'bareEntry', 'index.js');
const APP_ENTRY = 'index.js';
/** What the bundle holds that no module of the project or of a package wrote (Metro's prelude). */
const OUTSIDE = '(bundler)';
const APP_CODE = 'app code';

type Built = { bytes: number; byPackage: Map<string, number> };

function run(command: string, args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: repoRoot, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
    child.on('error', reject);
    child.on('close', code =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} failed (${code}):\n${output}`)),
    );
  });
}

/** A source map's mappings: per generated line, [column, source index or -1] in column order. */
function decodeMappings(mappings: string): [number, number][][] {
  return decode(mappings).map(line =>
    line.map((segment): [number, number] =>
      segment.length === 1 ? [segment[0], -1] : [segment[0], segment[1]],
    ),
  );
}

/** The package a source path belongs to: the last `node_modules` folder's package, else the app's own code. */
function packageOf(source: string): string {
  const parts = source.split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at === -1) {
    return source.startsWith('__') ? OUTSIDE : APP_CODE;
  }
  const name = parts[at + 1] ?? OUTSIDE;
  return name.startsWith('@') ? `${name}/${parts[at + 2]}` : name;
}

/**
 * Output bytes (UTF-8) by package: each mapped span of the bundle counts for the source it came from. Metro
 * writes a module a line; the line's unmapped parts (the module's wrapper and dependency list) count for the
 * package of the line's first mapped source.
 */
function bytesByPackage(bundle: string, map: { sources: string[]; mappings: string }): Map<string, number> {
  const byPackage = new Map<string, number>();
  const add = (name: string, text: string) =>
    byPackage.set(name, (byPackage.get(name) ?? 0) + Buffer.byteLength(text, 'utf8'));
  const packages = map.sources.map(source => packageOf(relative(repoRoot, source).split('\\').join('/')));
  const mapped = decodeMappings(map.mappings);
  bundle.split('\n').forEach((line, index) => {
    const segments = mapped[index] ?? [];
    const owner = segments.find(([, source]) => source !== -1);
    const wrapper = owner === undefined ? OUTSIDE : packages[owner[1]];
    add(wrapper, `${line.slice(0, segments[0]?.[0] ?? line.length)}\n`);
    segments.forEach(([column, source], at) => {
      add(
        source === -1 ? wrapper : packages[source],
        line.slice(column, segments[at + 1]?.[0] ?? line.length),
      );
    });
  });
  return byPackage;
}

async function build(entry: string, dir: string, name: string): Promise<Built> {
  const bundle = join(dir, `${name}.android.bundle.js`);
  const map = `${bundle}.map`;
  await run(process.platform === 'win32' ? 'npx.cmd' : 'npx', [
    'react-native',
    'bundle',
    '--platform',
    'android',
    '--dev',
    'false',
    '--minify',
    'true',
    '--entry-file',
    entry,
    '--bundle-output',
    bundle,
    '--sourcemap-output',
    map,
    '--assets-dest',
    join(dir, `${name}-assets`),
  ]);
  return {
    bytes: statSync(bundle).size,
    byPackage: bytesByPackage(readFileSync(bundle, 'utf8'), JSON.parse(readFileSync(map, 'utf8'))),
  };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** Builds both bundles and prints the comparison; resolves true when the app's bundle is within the target. */
export async function benchBundleSize(): Promise<boolean> {
  const dir = mkdtempSync(join(tmpdir(), 'larkmoor-bench-bundle-'));
  try {
    const app = await build(APP_ENTRY, dir, 'app');
    const bare = await build(BARE_ENTRY, dir, 'bare');
    const ratio = app.bytes / bare.bytes;
    const met = ratio <= TARGET_RATIO;
    console.log('\nandroid release bundle (minified, the same Metro and flags)');
    console.log(
      `app          ${app.bytes.toLocaleString('en').padStart(11)} bytes  ${kb(app.bytes).padStart(10)}`,
    );
    console.log(
      `bare entry   ${bare.bytes.toLocaleString('en').padStart(11)} bytes  ${kb(bare.bytes).padStart(10)}`,
    );
    console.log(
      `app / bare: ${ratio.toFixed(3)} (target at most ${TARGET_RATIO}) ${met ? 'met' : 'NOT MET'}`,
    );
    console.log(`heaviest packages of the app's bundle          app     bare entry`);
    [...app.byPackage]
      .sort((a, b) => b[1] - a[1])
      .slice(0, HEAVIEST)
      .forEach(([name, bytes]) => {
        const inBare = bare.byPackage.get(name);
        console.log(
          `  ${name.padEnd(36)} ${kb(bytes).padStart(10)}  ${(inBare === undefined
            ? '-'
            : kb(inBare)
          ).padStart(13)}`,
        );
      });
    return met;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
