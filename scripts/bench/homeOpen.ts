// The time from launching the app to the first project row on Home, in the web preview in Chromium, for an
// account with 10,000 projects against one with 100 (the seeded projects and generated ones after them), and
// the time a jump to the end of the 10,000 takes to draw the last project; beside them the same launch of a bare
// react-native-web page (scripts/bench/bareHome/) that asks for the 100 projects and lists them; and the
// JavaScript each loads before its first project row is shown.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { buildPreview } from '../lib/buildPreview';
import { DEMO_ACCESS_TOKEN } from '../../website/storage/accounts';
import { DEMO_NOVEL } from '../../website/sync/seed/demoNovel';
import { inOwnPreview, median, samplesInTurns, withSignedInPage } from './previewBench';

const TARGET_RATIO = 1.2;
/**
 * Launches of each case: a launch is a fraction of a second, and its time moves by a few milliseconds from one
 * to the next (the page's requests and the machine), so many more than the other benches take.
 */
const LAUNCH_ROUNDS = 45;
/** Home's first row with 100 projects against the bare page's. */
const BARE_TARGET_RATIO = 2;
const BARE_HOME_ROOT = fileURLToPath(new URL('./bareHome', import.meta.url));
const BARE_HOME_PATH = '/bare-home/';
const JUMP_TARGET_MS = 1000;
/** The preview's JavaScript before the first Home row, in kilobytes (1,000 bytes) as they arrive decoded. */
const START_SCRIPT_TARGET_KB = 450;
const PROJECT_COUNTS = [100, 10_000];
/** The generated projects' names (website/sync/generatedProjects.ts): the last of 10,000 with the seeded ones. */
const lastRow = (total: number, seeded: number) => `生成的项目 ${total - seeded}`;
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

/**
 * The decoded bytes of the scripts that reached the page before its first project row was shown, on a launch
 * with the browser's cache off (so every script comes over the wire, as on a first visit).
 */
async function startScriptBytes(page: Page, url: string): Promise<number> {
  const network = await page.context().newCDPSession(page);
  await network.send('Network.enable');
  await network.send('Network.setCacheDisabled', { cacheDisabled: true });
  try {
    await timeLaunch(page, url);
    return await page.evaluate<number>(`performance
      .getEntriesByType('resource')
      .filter(entry => new URL(entry.name).pathname.endsWith('.js'))
      .filter(entry => entry.responseEnd <= window.__homeOpenProbe.shown)
      .reduce((sum, entry) => sum + entry.decodedBodySize, 0)`);
  } finally {
    await network.send('Network.setCacheDisabled', { cacheDisabled: false });
    await network.detach();
  }
}

/**
 * From setting the list's scroll position to its end to the frame after the last project's row is in the page,
 * once the page has settled (a pause and a frame).
 */
async function timeJumpToEnd(page: Page, label: string): Promise<number> {
  const selector = `[data-testid="project-list"] [aria-label="${label}"]`;
  return page.evaluate(`(async () => {
    await new Promise(resolve => setTimeout(resolve, 200));
    await new Promise(resolve => requestAnimationFrame(resolve));
    const list = document.querySelector('[data-testid="project-list"]');
    const selector = ${JSON.stringify(selector)};
    const started = performance.now();
    for (;;) {
      list.scrollTop = list.scrollHeight;
      list.dispatchEvent(new Event('scroll'));
      await new Promise(resolve => requestAnimationFrame(resolve));
      if (document.querySelector(selector)) break;
      if (performance.now() - started > 60000) throw new Error('the last project never showed');
    }
    await new Promise(resolve => requestAnimationFrame(resolve));
    return performance.now() - started;
  })()`);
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
    (previewOrigin, _website, previewDir) =>
      withSignedInPage(previewOrigin, async page => {
        await buildPreview(websiteOrigin, join(previewDir, 'bare-home'), {
          root: BARE_HOME_ROOT,
          base: BARE_HOME_PATH,
        });
        const bareQuery = new URLSearchParams({ website: websiteOrigin, token: DEMO_ACCESS_TOKEN });
        const bareHome = `${previewOrigin}${BARE_HOME_PATH}index.html?${bareQuery.toString()}`;
        await page.getByRole('button', { name: FIRST_ROW, exact: true }).waitFor();
        await page.addInitScript(PROBE);
        // The app with each count of projects, then the bare page with the fewest, in turns.
        const launches = await samplesInTurns(
          PROJECT_COUNTS.length + 1,
          async index => {
            const bare = index === PROJECT_COUNTS.length;
            await listProjects(websiteOrigin, PROJECT_COUNTS[bare ? 0 : index], seeded);
            return timeLaunch(page, bare ? bareHome : previewOrigin);
          },
          LAUNCH_ROUNDS,
        );
        const many = PROJECT_COUNTS[PROJECT_COUNTS.length - 1];
        await listProjects(websiteOrigin, many, seeded);
        const jumps = await samplesInTurns(1, async () => {
          await timeLaunch(page, previewOrigin);
          return timeJumpToEnd(page, lastRow(many, seeded));
        });
        // Last, so that the cache being off for these launches weighs on no timing.
        await listProjects(websiteOrigin, PROJECT_COUNTS[0], seeded);
        const scripts = {
          app: await startScriptBytes(page, previewOrigin),
          bare: await startScriptBytes(page, bareHome),
        };
        return { launches, jumps: jumps[0], scripts };
      }),
  );
  const launched = report(samples.launches);
  const jumped = reportJump(samples.jumps);
  return reportStartScripts(samples.scripts) && jumped && launched;
}

function reportStartScripts({ app, bare }: { app: number; bare: number }): boolean {
  const kilobytes = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;
  const met = app <= START_SCRIPT_TARGET_KB * 1000;
  console.log(
    `JavaScript before the first Home row (decoded, cache off): ${kilobytes(
      app,
    )}; bare react-native-web page ${kilobytes(bare)} (target at most ${START_SCRIPT_TARGET_KB} KB) ${
      met ? 'met' : 'NOT MET'
    }`,
  );
  return met;
}

function reportJump(samples: number[]): boolean {
  const jump = median(samples);
  const [low, high] = [Math.min(...samples), Math.max(...samples)];
  console.log(
    `jump to the last of 10000 projects: ${jump.toFixed(1)} ms (range ${low.toFixed(1)}–${high.toFixed(
      1,
    )}; target at most ${JUMP_TARGET_MS} ms)`,
  );
  return jump <= JUMP_TARGET_MS;
}

function report(samples: number[][]): boolean {
  const [few, many, bare] = samples.map(median);
  console.log(
    `\nHome open, launch to the first project row shown (preview in Chromium, median of ${LAUNCH_ROUNDS})`,
  );
  PROJECT_COUNTS.forEach((count, index) => {
    console.log(`${String(count).padStart(6)} projects  ${median(samples[index]).toFixed(1).padStart(8)} ms`);
  });
  console.log(`bare react-native-web page, 100 projects  ${bare.toFixed(1)} ms`);
  const ratio = many / few;
  const toBare = few / bare;
  const verdict = (met: boolean) => (met ? 'met' : 'NOT MET');
  console.log(
    `10000 / 100 projects: ${ratio.toFixed(3)} (target at most ${TARGET_RATIO}) ${verdict(
      ratio <= TARGET_RATIO,
    )}`,
  );
  console.log(
    `100 projects / bare page: ${toBare.toFixed(2)} (target at most ${BARE_TARGET_RATIO}) ${verdict(
      toBare <= BARE_TARGET_RATIO,
    )}`,
  );
  return ratio <= TARGET_RATIO && toBare <= BARE_TARGET_RATIO;
}
