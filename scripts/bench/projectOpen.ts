// The time from tapping a project on Home to its file tree showing, in the web preview in Chromium, for the
// seeded 5,000-file project against the seeded 50-file one of the same shape.
import type { Page } from 'playwright-core';
import { LARGE_PROJECT } from '../../website/sync/seed/largeProject';
import { SMALL_PROJECT } from '../../website/sync/seed/smallProject';
import { inOwnPreview, median, RUNS, samplesInTurns, withSignedInPage } from './previewBench';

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

/**
 * Runs the measurement and prints it; true when the large project opens within the target.
 */
export async function benchProjectOpen(): Promise<boolean> {
  const samples = await inOwnPreview(
    async () => {},
    previewOrigin =>
      withSignedInPage(previewOrigin, async page => {
        await page.getByText('你好，林间写作者').waitFor();
        return samplesInTurns(PROJECTS.length, index => timeOpen(page, PROJECTS[index]));
      }),
  );
  return report(samples);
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
