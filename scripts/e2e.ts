// Browser tests: starts a local website of their own (own port, own data folder) and builds the preview against
// it into an own output folder, so that a running `npm start` is left alone; then runs e2e/*.e2e.ts in Chromium.
import './lib/testSetting';
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildPreview, repoRoot } from './lib/buildPreview';
import { findChromium } from './lib/chromium';
import { startPreviewServer } from './lib/previewServer';
import { startWebsiteProcess, type WebsiteProcess } from './lib/websiteProcess';

/** What the tests may ask of this runner: restarting the website, as a developer restarts `npm start`. */
async function startControlServer(
  website: WebsiteProcess,
): Promise<{ origin: string; close(): Promise<void> }> {
  // The answer is held back until restart() settles, so a test that awaits the 204 finds the
  // restart finished. Anything but a POST to this exact path gets a 404, and a failed restart
  // comes back as a 500 with its message as text.
  const server: Server = createServer((req, res) => {
    if (req.method !== 'POST' || req.url !== '/website/restart') {
      res.writeHead(404);
      res.end();
      return;
    }
    website.restart().then(
      () => {
        res.writeHead(204);
        res.end();
      },
      (error: unknown) => {
        res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end(error instanceof Error ? error.message : String(error));
      },
    );
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => new Promise<void>(resolve => server.close(() => resolve())),
  };
}

function runTests(env: Record<string, string>): Promise<number> {
  // Arguments are name fragments: a file runs when it contains at least one of them, and without
  // arguments all run.
  const only = process.argv.slice(2);
  const files = readdirSync(join(repoRoot, 'e2e'))
    .filter(name => name.endsWith('.e2e.ts'))
    .filter(name => only.length === 0 || only.some(pattern => name.includes(pattern)))
    .map(name => join('e2e', name));
  return new Promise<number>(resolve => {
    // One test file at a time: they share one website, and a restart asked for by one would
    // disturb another.
    const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
      cwd: repoRoot,
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
    // The status is null when a signal ended the child, which counts as a failure.
    child.on('close', status => resolve(status ?? 1));
  });
}

async function main(): Promise<number> {
  const chromium = findChromium();
  // Undone in reverse order, whatever step fails.
  const cleanups: (() => void | Promise<void>)[] = [];
  try {
    const scratch = mkdtempSync(join(tmpdir(), 'larkmoor-e2e-'));
    cleanups.push(() => rmSync(scratch, { recursive: true, force: true }));
    const previewDir = join(scratch, 'preview');
    // The preview's address comes first because the website must allow it as a CORS origin; the
    // build comes last because it needs the website's address.
    const preview = await startPreviewServer(previewDir);
    cleanups.push(() => preview.close());
    const website = await startWebsiteProcess(0, {
      dataDir: join(scratch, 'website-data'),
      corsOrigins: [preview.origin],
    });
    cleanups.push(() => website.stop());
    await buildPreview(website.origin, previewDir);
    const control = await startControlServer(website);
    cleanups.push(() => control.close());
    // Without this await the finally block would tear everything down while the tests still run.
    return await runTests({
      CHROMIUM_PATH: chromium,
      E2E_PREVIEW_URL: preview.origin,
      E2E_WEBSITE_URL: website.origin,
      E2E_CONTROL_URL: control.origin,
    });
  } finally {
    // Each cleanup is awaited, so the website has stopped before its data folder is removed.
    for (const cleanup of cleanups.reverse()) {
      await cleanup();
    }
  }
}

main()
  .then(code => process.exit(code))
  .catch(error => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
