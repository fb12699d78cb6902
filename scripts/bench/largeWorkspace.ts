// Large workspaces and long chapters in the web preview in Chromium, each figure beside a bare baseline of the same
// run (scripts/bench/bareBaseline.ts), taken in turns: opening projects of 50, 5,000 and 50,000 files, the drawing
// that goes on after the rows show, the heap a 50,000-file project adds, scrolling to its last row, folding a
// folder of 100 files, a chapter of 200,000 and 1,000,000 characters shown and switched to edit mode.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, CDPSession, Locator, Page } from 'playwright-core';
import { DEMO_ACCESS_TOKEN } from '../../website/storage/accounts';
import { HERB_PROJECT } from '../../website/sync/seed/herbProject';
import { HUGE_FILE_COUNT, HUGE_PROJECT } from '../../website/sync/seed/hugeProject';
import { LARGE_PROJECT } from '../../website/sync/seed/largeProject';
import { MEDIUM_PROJECT } from '../../website/sync/seed/mediumProject';
import { SMALL_PROJECT } from '../../website/sync/seed/smallProject';
import { bareChapterPage, bareTreePage } from './bareBaseline';
import { buildFloorPage, floorPageUrl, resetFloor } from './floorBaseline';
import { inOwnPreview, median, seedHerbChapter, withSignedInPage } from './previewBench';

/** Progress on stderr, for a run that seems to hang. */
const trace = (text: string) => process.env.BENCH_TRACE && console.error(text);
// Seventeen rounds are one at each of the frame's points a tap comes at (`setTapPhase`). The opens of the smaller
// projects, whose frames are the gated figures, go round the frame four times: a tap's frame is a whole frame
// or none, so each of these means moves by a tenth from run to run with one round of the frame, and by some
// hundredths with two. The 50,000-file project (a page of its own each round) and the chapters, whose spreads
// are a few percent, go round it once.
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 17);
const OPEN_ROUNDS = 4 * ROUNDS;
const WARM_UPS = 1;
/** Quiet time after which the page counts as drawn. */
const SETTLE_MS = 400;

type Project = { id: number; name: string; files: number; firstRow: string; lastRow: string };

const PROJECTS: Project[] = [
  { id: SMALL_PROJECT.id, name: SMALL_PROJECT.name, files: 50, firstRow: '第01卷', lastRow: '第0050章' },
  { id: MEDIUM_PROJECT.id, name: MEDIUM_PROJECT.name, files: 500, firstRow: '第01卷', lastRow: '第0500章' },
  { id: LARGE_PROJECT.id, name: LARGE_PROJECT.name, files: 5_000, firstRow: '第01卷', lastRow: '第5000章' },
  { id: HUGE_PROJECT.id, name: HUGE_PROJECT.name, files: 50_000, firstRow: '第001卷', lastRow: '第50000章' },
];

type Chapter = { name: string; length: number; firstLine: string; fileId: number };

const CHAPTERS: Chapter[] = [
  { name: '巨章二十万', length: 200_000, firstLine: '二十万字长章的第一行', fileId: 0 },
  { name: '巨章一百万', length: 1_000_000, firstLine: '一百万字长章的第一行', fileId: 0 },
];

const SENTENCES = [
  '雾从海面上升起的时候，林舟正站在灯塔的台阶上，数着钟声。',
  '港口里的船一条接一条靠了岸，缆绳在石墩上绕了三圈。',
  '老船长说，二十年前那场风暴之后，再没有人见过那封信的主人。',
];

function chapterText({ firstLine, length }: Chapter): string {
  const parts = [`# ${firstLine}\n\n`];
  let size = parts[0].length;
  for (let paragraph = 0; size < length; paragraph++) {
    const text = `${SENTENCES[paragraph % 3]}${SENTENCES[(paragraph + 1) % 3]}${
      SENTENCES[(paragraph + 2) % 3]
    }\n\n`;
    parts.push(text);
    size += text.length;
  }
  return parts.join('').slice(0, length);
}

async function prepare(websiteOrigin: string): Promise<void> {
  for (const size of ['medium', 'huge']) {
    const seeded = await fetch(`${websiteOrigin}/__test/projects/${size}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    if (!seeded.ok) {
      throw new Error(`seeding the ${size} project failed: ${seeded.status}`);
    }
  }
  for (const chapter of CHAPTERS) {
    chapter.fileId = await seedHerbChapter(websiteOrigin, chapter.name, chapterText(chapter));
  }
}

// Page source: notes the tap, when `check` first holds (the rows enter the page), the first frame after that (after `settle` code has forced layout), the last
// change of the page after that, the long tasks (over 50 ms) from the tap on, and when a large answer had been
// read: parsed from JSON, by the page's own JSON.parse or by a fetch answer's json(). `__probeShown` and
// `__probeSettled` resolve.
const probe = (check: string, settle = '') => `(() => {
  const p = { tapped: 0, entered: 0, shown: 0, last: 0, read: 0, tasks: [], pending: false };
  window.__probe = p;
  if (!window.__answersWatched) {
    window.__answersWatched = true;
    const parse = JSON.parse;
    JSON.parse = function (text, reviver) {
      const value = parse.call(JSON, text, reviver);
      if (typeof text === 'string' && text.length > 1000000) window.__probe.read = performance.now();
      return value;
    };
    const json = Response.prototype.json;
    Response.prototype.json = function () {
      return json.call(this).then(value => { window.__probe.read = performance.now(); return value; });
    };
  }
  let shown, settled, failed;
  window.__probeShown = new Promise((resolve, reject) => { shown = resolve; failed = reject; });
  setTimeout(() => { if (!p.shown) failed(new Error('not shown within 30 s: ' + ${JSON.stringify(
    check,
  )})); }, 30000);
  window.__probeSettled = new Promise(resolve => { settled = resolve; });
  document.addEventListener('pointerdown', () => { p.tapped = performance.now(); }, { capture: true, once: true });
  const tasks = new PerformanceObserver(list => {
    for (const entry of list.getEntries()) {
      if (p.tapped > 0 && entry.startTime + entry.duration >= p.tapped) p.tasks.push({ start: entry.startTime, duration: entry.duration });
    }
  });
  tasks.observe({ type: 'longtask' });
  const quiet = () => {
    const since = performance.now() - Math.max(p.last, p.shown);
    if (since >= ${SETTLE_MS} || performance.now() - p.shown > 20000) { observer.disconnect(); setTimeout(() => { tasks.disconnect(); settled(p); }, 0); }
    else setTimeout(quiet, ${SETTLE_MS} - since + 1);
  };
  window.__probeShown.catch(() => {});
  const test = () => {
    if (p.shown > 0) { p.last = performance.now(); return; }
    if (p.pending || !(${check})) return;
    p.pending = true;
    p.entered = performance.now();
    requestAnimationFrame(() => { ${settle}; p.shown = performance.now(); shown(p); setTimeout(quiet, ${SETTLE_MS}); });
  };
  const observer = new MutationObserver(test);
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
})()`;

type Task = { start: number; duration: number };
type Probe = { tapped: number; entered: number; shown: number; last: number; read: number; tasks: Task[] };

const rowSelector = (label: string) => `[data-testid="workspace-file-tree"] [aria-label="${label}"]`;
const rowShown = (label: string) => `document.querySelector(${JSON.stringify(rowSelector(label))})`;

async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function scriptSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find(metric => metric.name === 'ScriptDuration')?.value ?? 0;
}

/** The middle of the target, where a tap lands. */
async function pointOf(page: Page, target: string | Locator): Promise<{ x: number; y: number }> {
  const box = await (typeof target === 'string' ? page.locator(target) : target).first().boundingBox();
  if (!box) {
    throw new Error(`nothing to tap at ${String(target)}`);
  }
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Taps at a point, so that no script of the test runner runs in the page while it is measured (a locator's
 * click checks in the page that the tap lands on its element). The app and the bare page are tapped alike.
 */
async function tapAt(page: Page, target: string | Locator): Promise<void> {
  const { x, y } = await pointOf(page, target);
  await page.mouse.click(x, y);
}

/** `parse`: the longest task reading the answer; `other`: the longest task after it had been read (0: none). */
type Open = {
  entered: number;
  shown: number;
  drawing: number;
  parse: number;
  other: number;
  heap?: number;
  scroll?: number;
};
type Fold = { fold: number; unfold: number };

async function scrollToEnd(page: Page, lastRow: string): Promise<number> {
  return page.evaluate(`(async () => {
    const tree = document.querySelector('[data-testid="workspace-file-tree"]');
    const started = performance.now();
    tree.scrollTop = tree.scrollHeight;
    tree.dispatchEvent(new Event('scroll'));
    for (;;) {
      await new Promise(resolve => requestAnimationFrame(resolve));
      if (document.querySelector(${JSON.stringify(rowSelector(lastRow))})) break;
      if (performance.now() - started > 30000) throw new Error('the last row never showed');
      tree.scrollTop = tree.scrollHeight;
    }
    return performance.now() - started;
  })()`);
}

/** Script time of one fold and one unfold of the first row's folder. */
async function timeFold(page: Page, cdp: CDPSession, folder: string): Promise<Fold> {
  const once = async (marker: string) => {
    await page.evaluate(
      probe(
        `(document.querySelector(${JSON.stringify(
          rowSelector(folder),
        )}) || {}).textContent?.startsWith('${marker}')`,
      ),
    );
    const before = await scriptSeconds(cdp);
    await tapAt(page, rowSelector(folder));
    await page.evaluate('window.__probeShown');
    return ((await scriptSeconds(cdp)) - before) * 1000;
  };
  return { fold: await once('▶'), unfold: await once('▼') };
}

const inFlight = new WeakMap<Page, Set<unknown>>();

/** Follows the page's requests, so that a tap can wait for the ones already under way. */
function followRequests(page: Page): void {
  const open = new Set<unknown>();
  inFlight.set(page, open);
  page.on('request', request => open.add(request));
  page.on('requestfinished', request => open.delete(request));
  page.on('requestfailed', request => open.delete(request));
}

/**
 * Waits until no request of the page has been under way for a while: a screen shown again loads its data
 * afresh (Home its projects, a project its files), and a tap timed while those answers come in would time
 * them too.
 */
async function networkQuiet(page: Page): Promise<void> {
  const open = inFlight.get(page);
  if (!open) {
    throw new Error('the page’s requests are not followed');
  }
  const QUIET_MS = 100;
  let quietSince = Date.now();
  for (const started = Date.now(); Date.now() - quietSince < QUIET_MS; ) {
    if (open.size > 0) {
      quietSince = Date.now();
    }
    if (Date.now() - started > 30_000) {
      throw new Error('requests still under way after 30 s');
    }
    await new Promise(resolve => setTimeout(resolve, 10));
  }
}

/** A frame of the page's 60 Hz screen. */
const FRAME_MS = 1000 / 60;
/**
 * Where in its frame this round's taps come: a row is drawn in the first frame after it enters the page, so an
 * open that is timed to that frame is a whole frame later when its row enters just after a frame began rather
 * than just before. A tap that came at the same point of a frame every time would make 1 ms of difference
 * between two pages look like 16; each round taps at another point, the same in every page, so the medians
 * weigh every point of the frame alike.
 */
let tapPhaseMs = 0;

function setTapPhase(round: number): void {
  // A step of 7 of 17 points walks the whole frame in a scrambled order, whatever the number of rounds.
  tapPhaseMs = Math.round((((round * 7) % 17) * FRAME_MS) / 17);
}

/**
 * A pause and a frame before a tap, in the page itself: what the last step drew (a scroll, a screen closed) has
 * reached the screen, so that it is not timed with the tap; then the round's point in the frame.
 */
const settleBeforeTap = () =>
  `new Promise(resolve => setTimeout(() => requestAnimationFrame(() => setTimeout(resolve, ${tapPhaseMs})), 150))`;

async function settledAfterTap(page: Page, firstRow: string, target: string | Locator): Promise<Probe> {
  await networkQuiet(page);
  const { x, y } = await pointOf(page, target);
  await page.evaluate(probe(rowShown(firstRow)));
  await page.evaluate(settleBeforeTap());
  await page.mouse.click(x, y);
  return (await page.evaluate('window.__probeShown.then(() => window.__probeSettled)')) as Probe;
}

const longest = (tasks: Task[]) => tasks.reduce((most, task) => Math.max(most, task.duration), 0);

/**
 * The tasks that began before the answer had been read (received and parsed) are the answer's reading, which
 * the bare page has as well; the tasks that began after it are the page's own work on the answer.
 */
const opened = (seen: Probe): Open => {
  trace(`  long tasks ${JSON.stringify(seen.tasks)}, answer read at ${seen.read - seen.tapped}`);
  const read = seen.read > 0 ? seen.read : seen.tapped;
  return {
    entered: seen.entered - seen.tapped,
    shown: seen.shown - seen.tapped,
    drawing: Math.max(0, seen.last - seen.shown),
    parse: longest(seen.tasks.filter(task => task.start < read)),
    other: longest(seen.tasks.filter(task => task.start >= read)),
  };
};

/**
 * Opens the project from Home and back. The 50,000-file project is opened in a page of its own, started afresh
 * (`openHugeInApp`); the smaller ones in the one page that stays open all along, as an author's app does, so
 * that none of them is timed in a page just started, with none of its code run before.
 */
async function openInApp(page: Page, cdp: CDPSession, project: Project, fold: Fold[] | null): Promise<Open> {
  const button = page.getByRole('button', { name: project.name, exact: true });
  await button.waitFor();
  // Home may hold more projects than the screen shows; the scroll is drawn before the tap is timed.
  await button.scrollIntoViewIfNeeded();
  const open = opened(await settledAfterTap(page, project.firstRow, button));
  if (fold) {
    fold.push(await timeFold(page, cdp, project.firstRow));
  }
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByText('你好，林间写作者').waitFor();
  return open;
}

/**
 * The 50,000-file project in a new page, opened twice: the first time for the heap it adds (the store keeps every
 * opened project's files, so only a fresh start shows it) and the scroll to its end, the second time, as the
 * smaller ones are, for the times. The page is closed afterwards, and its files with it, so that the other
 * cases are timed without them.
 */
async function openHugeInApp(context: BrowserContext, origin: string, project: Project): Promise<Open> {
  const page = await context.newPage();
  try {
    followRequests(page);
    await page.goto(origin);
    const cdp = await context.newCDPSession(page);
    const button = page.getByRole('button', { name: project.name, exact: true });
    await button.waitFor();
    await button.scrollIntoViewIfNeeded();
    await page.waitForLoadState('networkidle');
    const heapBefore = await heapAfterCollection(cdp);
    await settledAfterTap(page, project.firstRow, button);
    const heap = (await heapAfterCollection(cdp)) - heapBefore;
    const scroll = await scrollToEnd(page, project.lastRow);
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByText('你好，林间写作者').waitFor();
    return { ...(await openInApp(page, cdp, project, null)), heap, scroll };
  } finally {
    await page.close();
  }
}

/** Empties the bare page: no rows, no list, nothing folded, at the top. */
const EMPTY_BARE =
  "document.getElementById('tree').scrollTop = 0; all = []; rows = []; folded.clear(); window.__bareFiles = null; inner.replaceChildren()";

/**
 * The same on the bare page, which stays open as the app's does: it is emptied before each project, and started
 * afresh only for the 50,000-file one, for the heap that one adds.
 */
async function openBare(page: Page, cdp: CDPSession, project: Project, fold: Fold[] | null): Promise<Open> {
  const huge = project.files === HUGE_FILE_COUNT;
  if (huge) {
    await page.reload();
  } else {
    await page.evaluate(EMPTY_BARE);
  }
  await page.evaluate(`document.body.dataset.project = '${project.id}'`);
  const toTop =
    "document.getElementById('tree').scrollTop = 0; document.getElementById('tree').dispatchEvent(new Event('scroll'))";
  let first: { heap: number; scroll: number } | undefined;
  if (huge) {
    const heapBefore = await heapAfterCollection(cdp);
    await settledAfterTap(page, project.firstRow, '#open');
    const heap = (await heapAfterCollection(cdp)) - heapBefore;
    first = { heap, scroll: await scrollToEnd(page, project.lastRow) };
    // Back to an empty page at the top, as the app's new screen is, once the scroll has been drawn.
    await page.evaluate(`(async () => {
      ${toTop};
      await new Promise(resolve => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      ${EMPTY_BARE};
    })()`);
  }
  const open = opened(await settledAfterTap(page, project.firstRow, '#open'));
  if (first) {
    Object.assign(open, first);
  }
  if (fold) {
    await page.evaluate(toTop);
    fold.push(await timeFold(page, cdp, project.firstRow));
  }
  return open;
}

/** The same on the floor page, which stays open as the app's does and is set back to its start before each. */
async function openFloor(page: Page, project: Project): Promise<Open> {
  await page.evaluate(resetFloor(project.id));
  await page.locator('#open').waitFor();
  return opened(await settledAfterTap(page, project.firstRow, '#open'));
}

const previewShows = (line: string) =>
  `(document.querySelector('[data-testid="file-preview"]') || {}).textContent?.includes(${JSON.stringify(
    line,
  )})`;
const inputHolds = (length: number) =>
  `(document.querySelector('[data-testid="file-input"]') || {}).value?.length >= ${length}`;
const FORCE_LAYOUT = `void document.querySelector('[data-testid="file-input"]').scrollHeight`;

type ChapterTimes = { preview: number; edit: number };

async function chapterInApp(page: Page, chapter: Chapter): Promise<ChapterTimes> {
  const row = page
    .getByTestId('workspace-file-tree')
    .getByRole('button', { name: chapter.name, exact: true });
  await row.waitFor();
  await networkQuiet(page);
  await page.evaluate(probe(previewShows(chapter.firstLine)));
  await tapAt(page, row);
  const shown = (await page.evaluate('window.__probeShown')) as Probe;
  await page.getByRole('button', { name: '更多操作' }).click();
  await page.getByRole('menuitem', { name: '编辑模式' }).waitFor();
  await networkQuiet(page);
  await page.evaluate(probe(inputHolds(chapter.length), FORCE_LAYOUT));
  await tapAt(page, '[role="menuitem"]:has-text("编辑模式")');
  const edited = (await page.evaluate('window.__probeShown')) as Probe;
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('heading', { name: HERB_PROJECT.name }).waitFor();
  return { preview: shown.shown - shown.tapped, edit: edited.shown - edited.tapped };
}

/** Empties the bare chapter page, which stays open as the app's does: no blocks, no textarea, no text held. */
const EMPTY_BARE_CHAPTER =
  "document.getElementById('file-preview').replaceChildren(); document.querySelectorAll('textarea').forEach(area => area.remove()); held = ''";

async function chapterBare(page: Page, chapter: Chapter): Promise<ChapterTimes> {
  await page.evaluate(EMPTY_BARE_CHAPTER);
  await page.evaluate(
    `document.body.dataset.file = '${chapter.fileId}'; document.body.dataset.mode = 'preview'`,
  );
  await networkQuiet(page);
  await page.evaluate(probe(previewShows(chapter.firstLine)));
  await tapAt(page, '#go');
  const shown = (await page.evaluate('window.__probeShown')) as Probe;
  await page.evaluate(
    `window.__bareHold(${chapter.fileId}).then(() => { document.body.dataset.mode = 'edit'; })`,
  );
  await page.waitForFunction("document.body.dataset.mode === 'edit'");
  await networkQuiet(page);
  await page.evaluate(probe(inputHolds(chapter.length), FORCE_LAYOUT));
  await tapAt(page, '#go');
  const edited = (await page.evaluate('window.__probeShown')) as Probe;
  return { preview: shown.shown - shown.tapped, edit: edited.shown - edited.tapped };
}

/** The app's samples, the plain page's (`bare`) and, for the project opens, the floor page's. */
type Series = { app: number[]; bare: number[]; floor: number[] };
const series = (): Series => ({ app: [], bare: [], floor: [] });

function quartiles(values: number[]): [number, number] {
  const sorted = [...values].sort((a, b) => a - b);
  return [sorted[Math.floor((sorted.length - 1) / 4)], sorted[Math.ceil(((sorted.length - 1) * 3) / 4)]];
}

function spread(values: number[]): string {
  const [low, high] = quartiles(values);
  const middle = median(values);
  return middle === 0 ? '±0 %' : `±${(((high - low) / 2 / middle) * 100).toFixed(0)} %`;
}

const fmt = (value: number, unit: string) =>
  unit === 'MB' ? `${(value / 1e6).toFixed(1)} MB` : `${value.toFixed(1)} ms`;

type Line = {
  figure: string;
  data: Series;
  /**
   * A figure timed to a frame is the mean over the rounds, which tap at every point of a frame in turn: each
   * round is a whole frame or none, and only the mean of them all moves with the time the row entered.
   */
  mean?: boolean;
  unit: 'ms' | 'MB';
  target: string;
  met: (app: number, bare: number, floor: number) => boolean;
};

const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;

const ratioText = (app: number, base: number) => (base > 0 ? `${(app / base).toFixed(2)}×` : '—');

function print(lines: Line[]): boolean {
  console.log(
    `\nlarge workspaces and long chapters (preview in Chromium at 390×844, medians of alternating rounds (${OPEN_ROUNDS} for the opens below 50000 files, ${ROUNDS} for the rest), frames their means, spread ± half the quartile range)`,
  );
  console.log(
    `${'figure'.padEnd(46)}${'app'.padStart(17)}${'fair floor'.padStart(17)}${'plain page'.padStart(
      19,
    )}${'app÷floor'.padStart(11)}${'app÷plain'.padStart(11)}   target`,
  );
  let all = true;
  for (const line of lines) {
    const middle = line.mean ? mean : median;
    const app = middle(line.data.app);
    const bare = middle(line.data.bare);
    const hasFloor = line.data.floor.length > 0;
    const floor = hasFloor ? middle(line.data.floor) : 0;
    const met = line.met(app, bare, floor);
    all &&= met;
    const cell = (values: number[], value: number) =>
      values.length > 0 ? `${fmt(value, line.unit)} ${spread(values)}` : '—';
    console.log(
      `${line.figure.padEnd(46)}${cell(line.data.app, app).padStart(17)}${cell(
        line.data.floor,
        floor,
      ).padStart(17)}${cell(line.data.bare, bare).padStart(19)}${(hasFloor
        ? ratioText(app, floor)
        : '—'
      ).padStart(11)}${ratioText(app, bare).padStart(11)}   ${line.target} ${met ? 'met' : 'NOT MET'}`,
    );
  }
  return all;
}

/** Runs the measurements and prints them; true when every target is met. */
export async function benchLargeWorkspace(): Promise<boolean> {
  return inOwnPreview(prepare, (previewOrigin, websiteOrigin, previewDir) =>
    withSignedInPage(previewOrigin, async app => {
      const context = app.context();
      // Served beside the preview, so that they call the website as the preview does.
      writeFileSync(join(previewDir, 'bare-tree.html'), bareTreePage(websiteOrigin, DEMO_ACCESS_TOKEN));
      writeFileSync(join(previewDir, 'bare-chapter.html'), bareChapterPage(websiteOrigin, DEMO_ACCESS_TOKEN));
      context.on('weberror', error => trace(`page error: ${error.error().message}`));
      context.on('console', message => {
        if (message.type() === 'error') {
          trace(`console: ${message.text()}`);
        }
      });
      followRequests(app);
      const bareTree = await context.newPage();
      await bareTree.goto(`${previewOrigin}/bare-tree.html`);
      followRequests(bareTree);
      await buildFloorPage(websiteOrigin, previewDir);
      const floorPage = await context.newPage();
      followRequests(floorPage);
      await floorPage.goto(floorPageUrl(previewOrigin, websiteOrigin, DEMO_ACCESS_TOKEN));
      const bareChapter = await context.newPage();
      followRequests(bareChapter);
      await bareChapter.goto(`${previewOrigin}/bare-chapter.html`);
      const cdpOf = async (page: Page) => {
        const cdp = await context.newCDPSession(page);
        await cdp.send('Performance.enable');
        return cdp;
      };
      const [appCdp, bareCdp] = [await cdpOf(app), await cdpOf(bareTree)];

      const open = PROJECTS.map(series);
      const entered = PROJECTS.map(series);
      const drawing = PROJECTS.map(series);
      const parse = series();
      const other = series();
      const heap = series();
      const scroll = series();
      const folds = { app: [] as Fold[], bare: [] as Fold[] };
      const preview = CHAPTERS.map(series);
      const edit = CHAPTERS.map(series);

      for (let round = 0; round < WARM_UPS + OPEN_ROUNDS; round++) {
        const keep = round >= WARM_UPS;
        setTapPhase(round);
        for (const [index, project] of PROJECTS.entries()) {
          if (project.files === HUGE_FILE_COUNT && round >= WARM_UPS + ROUNDS) {
            continue;
          }
          const foldHere = keep && project.files === LARGE_PROJECT_FILES;
          trace(`round ${round}: ${project.files} files`);
          await app.bringToFront();
          const inApp =
            project.files === HUGE_FILE_COUNT
              ? await openHugeInApp(context, previewOrigin, project)
              : await openInApp(app, appCdp, project, foldHere ? folds.app : null);
          await bareTree.bringToFront();
          trace('  bare');
          const inBare = await openBare(bareTree, bareCdp, project, foldHere ? folds.bare : null);
          let inFloor: Open | null = null;
          if (project.files !== HUGE_FILE_COUNT) {
            await floorPage.bringToFront();
            trace('  floor');
            inFloor = await openFloor(floorPage, project);
          }
          if (keep) {
            open[index].app.push(inApp.shown);
            open[index].bare.push(inBare.shown);
            entered[index].app.push(inApp.entered);
            entered[index].bare.push(inBare.entered);
            if (inFloor) {
              open[index].floor.push(inFloor.shown);
              entered[index].floor.push(inFloor.entered);
            }
            drawing[index].app.push(inApp.drawing);
            drawing[index].bare.push(inBare.drawing);
            if (inApp.heap !== undefined && inBare.heap !== undefined) {
              heap.app.push(inApp.heap);
              heap.bare.push(inBare.heap);
              scroll.app.push(inApp.scroll ?? 0);
              scroll.bare.push(inBare.scroll ?? 0);
              parse.app.push(inApp.parse);
              parse.bare.push(inBare.parse);
              other.app.push(inApp.other);
              other.bare.push(inBare.other);
            }
          }
        }
      }
      await app.bringToFront();
      await app.getByRole('button', { name: HERB_PROJECT.name, exact: true }).click();
      await app.getByRole('heading', { name: HERB_PROJECT.name }).waitFor();
      for (let round = 0; round < WARM_UPS + ROUNDS; round++) {
        for (const [index, chapter] of CHAPTERS.entries()) {
          trace(`round ${round}: ${chapter.length} characters`);
          await app.bringToFront();
          const inApp = await chapterInApp(app, chapter);
          await bareChapter.bringToFront();
          const inBare = await chapterBare(bareChapter, chapter);
          if (round >= WARM_UPS) {
            preview[index].app.push(inApp.preview);
            preview[index].bare.push(inBare.preview);
            edit[index].app.push(inApp.edit);
            edit[index].bare.push(inBare.edit);
          }
        }
      }

      const ratio = (limit: number) => (mine: number, bare: number) => mine <= limit * bare;
      const toFloor = (limit: number) => (mine: number, _bare: number, floor: number) =>
        mine <= limit * floor;
      const atMost = (limit: number) => (mine: number) => mine <= limit;
      // Small projects (most authors') pay no more than a fifth over the floor, large ones hardly anything; the
      // 50,000-file project, which the floor page does not open, against the plain page.
      const openTarget = (files: number): Pick<Line, 'target' | 'met'> =>
        files === HUGE_FILE_COUNT
          ? { target: '≤ 1.2× plain page', met: ratio(1.2) }
          : files >= 5_000
          ? { target: '≤ 1.05× floor', met: toFloor(1.05) }
          : { target: '≤ 1.2× floor', met: toFloor(1.2) };
      const lines: Line[] = [
        ...PROJECTS.flatMap((project, index): Line[] => [
          {
            figure: `open ${project.files} files: first row in the page`,
            data: entered[index],
            unit: 'ms',
            target: '—',
            met: () => true,
          },
          {
            figure: `open ${project.files} files: its frame`,
            data: open[index],
            unit: 'ms',
            mean: true,
            ...openTarget(project.files),
          },
        ]),
        ...PROJECTS.slice(1).map(
          (project, index): Line => ({
            figure: `drawing after the rows show, ${project.files} files`,
            data: drawing[index + 1],
            unit: 'ms',
            target: '≤ 200 ms',
            met: atMost(200),
          }),
        ),
        {
          figure: 'longest task reading the answer, 50000 files',
          data: parse,
          unit: 'ms',
          target: '— (receives and parses it)',
          met: () => true,
        },
        {
          figure: 'longest task after it, 50000 files',
          data: other,
          unit: 'ms',
          target: '≤ 50 ms',
          met: atMost(50),
        },
        {
          figure: 'JS heap added by opening 50000 files (fresh)',
          data: heap,
          unit: 'MB',
          target: '≤ 2× plain page',
          met: ratio(2),
        },
        {
          figure: 'scroll to the end of 50000 rows',
          data: scroll,
          unit: 'ms',
          target: '≤ 1000 ms',
          met: atMost(1000),
        },
        {
          figure: 'fold a folder of 100 files (script), 5000',
          data: { app: folds.app.map(fold => fold.fold), bare: folds.bare.map(fold => fold.fold), floor: [] },
          unit: 'ms',
          target: '≤ 16 ms',
          met: atMost(16),
        },
        {
          figure: 'unfold it again (script)',
          data: {
            app: folds.app.map(fold => fold.unfold),
            bare: folds.bare.map(fold => fold.unfold),
            floor: [],
          },
          unit: 'ms',
          target: '≤ 16 ms',
          met: atMost(16),
        },
        ...CHAPTERS.map(
          (chapter, index): Line => ({
            figure: `chapter of ${chapter.length} characters, first lines`,
            data: preview[index],
            unit: 'ms',
            // Gated by its growth over a short chapter (chapterOpen.ts); here beside the plain page.
            target: '—',
            met: () => true,
          }),
        ),
        ...CHAPTERS.map(
          (chapter, index): Line => ({
            figure: `edit mode, ${chapter.length} characters (vs textarea)`,
            data: edit[index],
            unit: 'ms',
            target: chapter.length >= 1_000_000 ? '≤ 1.2× plain textarea' : '—',
            met: chapter.length >= 1_000_000 ? ratio(1.2) : () => true,
          }),
        ),
      ];
      return print(lines);
    }),
  );
}

const LARGE_PROJECT_FILES = 5_000;
