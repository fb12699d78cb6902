// Builds the minified release bundles for android, ios and harmony, compiles
// the android and harmony bundles to Hermes bytecode, and prints each size.
// The harmony bundle and its assets go where the HarmonyOS project loads them
// (scripts/harmonyBundle.json), so a DevEco Studio build packs this bundle.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const root = join(dirname(new URL(import.meta.url).pathname), '..');
const out = join(root, 'bundle-check');
/**
 * An ES module has no `require` of its own; hermesc() needs one to look up where a package is
 * installed.
 */
const require = createRequire(import.meta.url);
const harmonyBundle = JSON.parse(readFileSync(join(root, 'scripts', 'harmonyBundle.json'), 'utf8'));
const harmonyRawfile = join(root, harmonyBundle.rawfileDir);

/**
 * Resolves with stdout and stderr joined in order of arrival, or rejects with that text when the
 * exit code isn't 0. It waits for `close` instead of `exit`, because the pipes may still hold
 * output at exit. A command that can't start at all rejects through `error`.
 */
function run(command, args) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', chunk => (output += chunk));
    child.stderr.on('data', chunk => (output += chunk));
    child.on('error', reject);
    child.on('close', code =>
      code === 0
        ? resolve(output)
        : reject(new Error(`${command} ${args.join(' ')} failed (${code}):\n${output}`)),
    );
  });
}

/**
 * Finds the compiler through the package's package.json, then picks the folder for the machine
 * running this script, not for the bundle's target. Linux, macOS and Windows are mapped; another
 * host needs its own entry.
 */
function hermesc() {
  const dir = dirname(require.resolve('hermes-compiler/package.json'));
  const platformDir = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform];
  return join(dir, 'hermesc', platformDir, process.platform === 'win32' ? 'hermesc.exe' : 'hermesc');
}

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

async function bundle(platform) {
  const dir = join(out, platform);
  mkdirSync(dir, { recursive: true });
  const harmony = platform === 'harmony';
  const file = harmony
    ? join(harmonyRawfile, harmonyBundle.bundle)
    : join(dir, `index.${platform}.bundle.js`);
  const assets = harmony ? join(harmonyRawfile, harmonyBundle.assets) : join(dir, 'assets');
  // These two paths come from harmonyBundle.json, so they are cleared here by themselves;
  // otherwise assets dropped from the app would stay and be packed again.
  if (harmony) {
    rmSync(file, { force: true });
    rmSync(assets, { recursive: true, force: true });
  }
  const output = ['--entry-file', 'index.js', '--bundle-output', file, '--assets-dest', assets];
  const args = harmony
    ? ['react-native', 'bundle-harmony', '--dev', 'false', ...output]
    : ['react-native', 'bundle', '--platform', platform, '--dev', 'false', '--minify', 'true', ...output];
  await run(npx, args);
  const sizes = { platform, js: statSync(file).size };
  // For ios `hbc` stays undefined, and the print loop then leaves out the bytecode column.
  if (platform !== 'ios') {
    const hbc = join(dir, `index.${platform}.hbc`);
    await run(hermesc(), ['-emit-binary', '-O', '-w', '-out', hbc, file]);
    sizes.hbc = statSync(hbc).size;
  }
  return sizes;
}

const kb = bytes => `${(bytes / 1024).toFixed(0)} KB`;

// Must come before the builds, which create their folders inside `out`.
rmSync(out, { recursive: true, force: true });
const started = Date.now();
/**
 * The builds run at once, yet the results keep the order of this list. One failure rejects the
 * whole await, so no sizes are printed.
 */
const results = await Promise.all(['android', 'ios', 'harmony'].map(bundle));
for (const { platform, js, hbc } of results) {
  console.log(
    `${platform.padEnd(8)} bundle ${kb(js).padStart(8)}${
      hbc ? `   hermes bytecode ${kb(hbc).padStart(8)}` : ''
    }`,
  );
}
console.log(`harmony bundle for the HarmonyOS project: ${harmonyBundle.rawfileDir}/${harmonyBundle.bundle}`);
console.log(`release bundles built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
