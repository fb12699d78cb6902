// The time from launching the app to the first project row on Home, in the web preview in Chromium, for an
// account with 10,000 projects against one with 100 (the seeded projects and generated ones after them).
import type { Page } from 'playwright-core';
import { DEMO_ACCESS_TOKEN } from '../../website/storage/accounts';
import { DEMO_NOVEL } from '../../website/sync/seed/demoNovel';
import { inOwnPreview, median, RUNS, samplesInTurns, withSignedInPage } from './previewBench';

const TARGET_RATIO = 2;
const PROJECT_COUNTS = [100, 10_000];
/** The seeded projects come first in the list, the demo novel at the top. */
const FIRST_ROW = DEMO_NOVEL.name;

// Kept as page source text: the runner's transform would otherwise add helpers that the page lacks.
// Run at the start of every document: notes the first frame after the first project row is in the page, in
// milliseconds from the start of the navigation.
const PROBE = `(() => {
  const probe = { shown: 0 };
  window.__homeOpenProbe = probe;
  const selector = '[data-testid="project-list"] [aria-label="${FIRST_ROW}"]';
  const observer = new MutationObserver(() => {
    if (document.querySelector(selector)) {
      observer.disconnect();
      requestAnimationFrame(() => { probe.shown = performance.now(); });
    }
  });
  const watch = () => observer.observe(document.documentElement, { childList: true, subtree: true });
  if (document.documentElement) { watch(); } else { document.addEventListener('DOMContentLoaded', watch); }
})()`;

/** How many projects the website lists for the demo account before any are generated. */
async function seededCount(websiteOrigin: string): Promise<number> {
  const answer = await fetch(`${websiteOrigin}/api/website/sync/projects`, {
    headers: { Authorization: `Bearer ${DEMO_ACCESS_TOKEN}` },
  });
  return ((await answer.json()) as { projects: unknown[] }).projects.length;
}

async function listProjects(websiteOrigin: string, total: number, seeded: number): Promise<void> {
  const answer = await fetch(`${websiteOrigin}/__test/projects/generated`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ count: total - seeded }),
  });
  if (!answer.ok) {
    throw new Error(`setting ${total} projects failed: ${answer.status} ${await answer.text()}`);
  }
}

async function timeLaunch(page: Page, previewOrigin: string): Promise<number> {
  await page.goto(previewOrigin);
  await page.waitForFunction('window.__homeOpenProbe && window.__homeOpenProbe.shown > 0', undefined, {
    timeout: 60_000,
  });
  return page.evaluate<number>('window.__homeOpenProbe.shown');
}

/** Runs the measurement and prints it; true when Home with 10,000 projects opens within the target. */
export async function benchHomeOpen(): Promise<boolean> {
  let websiteOrigin = '';
  let seeded = 0;
  const samples = await inOwnPreview(
    async origin => {
      websiteOrigin = origin;
      seeded = await seededCount(origin);
    },
    previewOrigin =>
      withSignedInPage(previewOrigin, async page => {
        await page.getByRole('button', { name: FIRST_ROW, exact: true }).waitFor();
        await page.addInitScript(PROBE);
        return samplesInTurns(PROJECT_COUNTS.length, async index => {
          await listProjects(websiteOrigin, PROJECT_COUNTS[index], seeded);
          return timeLaunch(page, previewOrigin);
        });
      }),
  );
  return report(samples);
}

function report(samples: number[][]): boolean {
  const [few, many] = samples.map(median);
  console.log(`\nHome open, launch to the first project row shown (preview in Chromium, median of ${RUNS})`);
  PROJECT_COUNTS.forEach((count, index) => {
    console.log(`${String(count).padStart(6)} projects  ${median(samples[index]).toFixed(1).padStart(8)} ms`);
  });
  const ratio = many / few;
  console.log(`10000 / 100 projects: ${ratio.toFixed(2)} (target at most ${TARGET_RATIO})`);
  return ratio <= TARGET_RATIO;
}
