// Browser tests: builds the preview against a local website on a free port, serves both, and runs e2e/*.e2e.ts
// in Chromium.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { startWebsite } from '../website/server';
import { buildPreview, previewDist, repoRoot } from './lib/buildPreview';
import { findChromium } from './lib/chromium';
import { startPreviewServer } from './lib/previewServer';

async function main(): Promise<number> {
  const chromium = findChromium();
  const website = await startWebsite();
  try {
    await buildPreview(website.origin);
    const preview = await startPreviewServer(previewDist);
    try {
      const only = process.argv.slice(2);
      const files = readdirSync(join(repoRoot, 'e2e'))
        .filter(name => name.endsWith('.e2e.ts'))
        .filter(name => only.length === 0 || only.some(pattern => name.includes(pattern)))
        .map(name => join('e2e', name));
      const code = await new Promise<number>(resolve => {
        const child = spawn(
          process.execPath,
          ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
          {
            cwd: repoRoot,
            stdio: 'inherit',
            env: {
              ...process.env,
              CHROMIUM_PATH: chromium,
              E2E_PREVIEW_URL: preview.origin,
              E2E_WEBSITE_URL: website.origin,
            },
          },
        );
        child.on('close', status => resolve(status ?? 1));
      });
      return code;
    } finally {
      await preview.close();
    }
  } finally {
    await website.close();
  }
}

main()
  .then(code => process.exit(code))
  .catch(error => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
