// The time from tapping a project on Home to its file tree showing, in the web preview in Chromium, for the
// seeded 5,000-file project against the seeded 50-file one of the same shape.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { storeSessionBeforeStart, DEMO_SESSION } from '../../e2e/support/session';
import { LARGE_PROJECT } from '../../website/sync/seed/largeProject';
import { SMALL_PROJECT } from '../../website/sync/seed/smallProject';
import { buildPreview } from '../lib/buildPreview';
import { findChromium } from '../lib/chromium';
import { startPreviewServer } from '../lib/previewServer';
import { startWebsiteProcess } from '../lib/websiteProcess';

const WARM_UPS = 2;
const RUNS = 15;
const TARGET_RATIO = 3;
/** Both projects start with this volume, whose row is the tree's first. */
const FIRST_ROW = '第01卷';

// Kept as page source text: the runner's transform would otherwise add helpers that the page lacks.
// Notes the time of the tap, then the first frame after the tree's first row is in the page.
const PROBE = `(() => {
  const probe = { tapped: 0, shown: 0 };
  window.__projectOpenProbe = probe;
  document.addEventListener('pointerdown', () => { probe.tapped = performance.now(); }, { capture: true, once: true });
  const selector = '[data-testid="workspace-file-tree"] [aria-label="${FIRST_ROW}"]';
  const observer = new MutationObserver(() => {
    if (document.querySelector(selector)) {
      observer.disconnect();
      requestAnimationFrame(() => { probe.shown = performance.now(); });
    }
  });
  observer.observe(document.body, { childList: true, subtree: true });
})()`;

type Project = { name: string; files: number };

const PROJECTS: Project[] = [
  { name: SMALL_PROJECT.name, files: 50 },
  { name: LARGE_PROJECT.name, files: 5_000 },
];

async function timeOpen(page: Page, project: Project): Promise<number> {
  await page.getByRole('button', { name: project.name, exact: true }).waitFor();
  await page.evaluate(PROBE);
  await page.getByRole('button', { name: project.name, exact: true }).click();
  await page.waitForFunction('window.__projectOpenProbe.shown > 0', undefined, { timeout: 30_000 });
  const elapsed = await page.evaluate<number>(
    'window.__projectOpenProbe.shown - window.__projectOpenProbe.tapped',
  );
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByText('你好，林间写作者').waitFor();
  return elapsed;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function measure(previewOrigin: string): Promise<number[][]> {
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
    await page.getByText('你好，林间写作者').waitFor();
    const samples = PROJECTS.map(() => [] as number[]);
    // Rounds take both projects in turn, so whatever else the machine does weighs on both alike.
    for (let round = 0; round < WARM_UPS + RUNS; round++) {
      for (const [index, project] of PROJECTS.entries()) {
        const elapsed = await timeOpen(page, project);
        if (round >= WARM_UPS) {
          samples[index].push(elapsed);
        }
      }
    }
    return samples;
  } finally {
    await browser.close();
  }
}

/**
 * Runs the measurement and prints it; true when the large project opens within the target. The website runs
 * in a process of its own, as a real one would, with a data folder of its own.
 */
export async function benchProjectOpen(): Promise<boolean> {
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
        await buildPreview(website.origin, previewDir);
        const samples = await measure(preview.origin);
        return report(samples);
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

function report(samples: number[][]): boolean {
  const [small, large] = samples.map(median);
  console.log(`\nproject open, tap to tree shown (preview in Chromium, median of ${RUNS})`);
  PROJECTS.forEach((project, index) => {
    console.log(
      `${String(project.files).padStart(6)} files  ${median(samples[index]).toFixed(1).padStart(8)} ms`,
    );
  });
  const ratio = large / small;
  console.log(`5000 / 50 files: ${ratio.toFixed(2)} (target at most ${TARGET_RATIO})`);
  return ratio <= TARGET_RATIO;
}
