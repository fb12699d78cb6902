// What the benchmarks in the web preview share: a website process and a preview build of their own, a signed-in
// phone-sized page in Chromium, and samples taken in turns.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { storeSessionBeforeStart, DEMO_SESSION } from '../../e2e/support/session';
import { DEMO_ACCESS_TOKEN } from '../../website/storage/accounts';
import { HERB_PROJECT } from '../../website/sync/seed/herbProject';
import { buildPreview } from '../lib/buildPreview';
import { findChromium } from '../lib/chromium';
import { startPreviewServer } from '../lib/previewServer';
import { startWebsiteProcess } from '../lib/websiteProcess';

export const WARM_UPS = 2;
export const RUNS = 15;

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Starts the website in a process of its own, as a real one would be, with a data folder of its own (so
 * whatever `prepare` puts there stays there), builds the preview against it, and runs `measure` on the
 * preview's address. Everything is removed afterwards.
 */
export async function inOwnPreview<T>(
  prepare: (websiteOrigin: string) => Promise<void>,
  measure: (previewOrigin: string, websiteOrigin: string, previewDir: string) => Promise<T>,
): Promise<T> {
  const scratch = mkdtempSync(join(tmpdir(), 'larkmoor-bench-'));
  try {
    const previewDir = join(scratch, 'preview');
    const preview = await startPreviewServer(previewDir);
    try {
      const website = await startWebsiteProcess(0, {
        dataDir: join(scratch, 'website-data'),
        corsOrigins: [preview.origin],
      });
      try {
        await prepare(website.origin);
        await buildPreview(website.origin, previewDir);
        return await measure(preview.origin, website.origin, previewDir);
      } finally {
        await website.stop();
      }
    } finally {
      await preview.close();
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

/** Opens the preview signed in as the demo account on a phone-sized page and runs `measure` on it. */
export async function withSignedInPage<T>(
  previewOrigin: string,
  measure: (page: Page) => Promise<T>,
): Promise<T> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
    context.setDefaultTimeout(30_000);
    await storeSessionBeforeStart(context, DEMO_SESSION);
    const page = await context.newPage();
    await page.goto(previewOrigin);
    return await measure(page);
  } finally {
    await browser.close();
  }
}

/**
 * Takes `runs` samples of each case after `WARM_UPS` rounds. Rounds take the cases in turn, so whatever else
 * the machine does weighs on all of them alike.
 */
export async function samplesInTurns(
  cases: number,
  sample: (index: number) => Promise<number>,
  runs = RUNS,
): Promise<number[][]> {
  const samples = Array.from({ length: cases }, () => [] as number[]);
  for (let round = 0; round < WARM_UPS + runs; round++) {
    for (let index = 0; index < cases; index++) {
      const elapsed = await sample(index);
      if (round >= WARM_UPS) {
        samples[index].push(elapsed);
      }
    }
  }
  return samples;
}

/** Creates a chapter in the herb project, which has no chapters folder of its own; the new file's id. */
export async function seedHerbChapter(websiteOrigin: string, name: string, content: string): Promise<number> {
  const answer = await fetch(`${websiteOrigin}/api/website/sync/files/create`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${DEMO_ACCESS_TOKEN}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ projectId: HERB_PROJECT.id, relativePath: `chapters/${name}.md`, content }),
  });
  if (answer.status !== 201) {
    throw new Error(`seeding ${name} failed: ${answer.status} ${await answer.text()}`);
  }
  return ((await answer.json()) as { id: number }).id;
}
