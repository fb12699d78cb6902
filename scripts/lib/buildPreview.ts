import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = fileURLToPath(new URL('../..', import.meta.url));
/** Where `npm start` builds the preview; the browser tests build theirs elsewhere. */
export const previewDist = fileURLToPath(new URL('../../web/dist', import.meta.url));

const viteCli = join(createRequire(import.meta.url).resolve('vite/package.json'), '..', 'bin', 'vite.js');

/**
 * Builds a page of the web preview's configuration (the app, or another page under `root`) for the given
 * website origin into the folder. Vite runs in a Node process of its own: under the runners' TypeScript
 * loader, Vite's own helpers that it writes into the page (the one that loads a later chunk) would carry
 * that loader's function renaming, which the page does not define.
 */
export function buildPreview(
  websiteOrigin: string,
  outDir: string,
  page?: { root: string; base: string },
): Promise<void> {
  const args = [viteCli, 'build', '--config', join(repoRoot, 'web', 'vite.config.mts')];
  args.push('--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn');
  if (page !== undefined) {
    args.splice(2, 0, page.root);
    args.push('--base', page.base);
  }
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: repoRoot,
      env: { ...process.env, LARKMOOR_WEBSITE_ORIGIN: websiteOrigin },
      stdio: ['ignore', 'inherit', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', chunk => (errors += chunk));
    child.on('error', reject);
    child.on('close', code =>
      code === 0 ? resolve() : reject(new Error(`building the preview failed (${code}):\n${errors}`)),
    );
  });
}
