// Time per keystroke in the editor on a chapter of 1,000,000 characters, in the web preview in Chromium, with
// drafts written to the device's storage (as shipped) against the same app whose draft writes go nowhere.
import type { Page } from 'playwright-core';
import { HERB_PROJECT } from '../../website/sync/seed/herbProject';
import { DEMO_SESSION, storeSessionBeforeStart } from '../../e2e/support/session';
import {
  inOwnPreview,
  median,
  RUNS,
  samplesInTurns,
  seedHerbChapter,
  withSignedInPage,
} from './previewBench';

const TARGET_RATIO = 1.1;
/** Keystrokes in a row in one sample: more than a second of typing, so a sample holds a write of the draft. */
const KEYSTROKES_PER_SAMPLE = 12;
const LENGTH = 1_000_000;
const CHAPTER = '基准百万字';
const EDITOR_INPUT = 'textarea[placeholder="在此输入 Markdown…"]';

function chapterText(): string {
  const line = '雾从海面上升起的时候，林舟正站在灯塔的台阶上，数着钟声。\n';
  return `# ${CHAPTER}\n\n${line.repeat(Math.ceil(LENGTH / line.length))}`.slice(0, LENGTH);
}

// Page source text, as in the other benches. "Off": every write of a draft to the page's storage is dropped, so
// only what drafts cost in memory stays; "on" is the app as it ships.
const DRAFT_WRITES_OFF = `(() => {
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    if (String(key).startsWith('@larkmoor/drafts')) return;
    return setItem.call(this, key, value);
  };
})()`;

// Notes the time of the key press, then the first frame after the input holds one more character.
const PROBE = `(() => {
  const field = document.querySelector(${JSON.stringify(EDITOR_INPUT)});
  const probe = { pressed: 0, shown: 0, length: field.value.length };
  window.__keystrokeProbe = probe;
  document.addEventListener('keydown', () => { probe.pressed = performance.now(); }, { capture: true, once: true });
  const check = () => {
    if (field.value.length > probe.length) {
      requestAnimationFrame(() => { probe.shown = performance.now(); });
    } else {
      requestAnimationFrame(check);
    }
  };
  requestAnimationFrame(check);
})()`;

async function openChapterForEditing(page: Page): Promise<void> {
  await page.getByRole('button', { name: HERB_PROJECT.name, exact: true }).click();
  await page.getByRole('heading', { name: HERB_PROJECT.name }).waitFor();
  await page.getByTestId('workspace-file-tree').getByRole('button', { name: CHAPTER, exact: true }).click();
  await page.getByTestId('file-preview').waitFor({ timeout: 60_000 });
  await page.getByRole('button', { name: '更多操作' }).click();
  await page.getByRole('menuitem', { name: '编辑模式' }).click();
  await page.getByRole('menuitem', { name: '编辑模式' }).waitFor({ state: 'detached' });
  await page.waitForFunction(
    ([selector, length]) =>
      (document.querySelector<HTMLTextAreaElement>(selector)?.value.length ?? 0) >= length,
    [EDITOR_INPUT, LENGTH] as const,
    { timeout: 60_000 },
  );
  // The caret at the end, where an author goes on writing.
  await page.locator(EDITOR_INPUT).focus();
  await page.evaluate(`(() => {
    const field = document.querySelector(${JSON.stringify(EDITOR_INPUT)});
    field.setSelectionRange(field.value.length, field.value.length);
  })()`);
}

async function timeKeystroke(page: Page): Promise<number> {
  await page.evaluate(PROBE);
  await page.keyboard.press('a');
  await page.waitForFunction('window.__keystrokeProbe.shown > 0', undefined, { timeout: 30_000 });
  return page.evaluate<number>('window.__keystrokeProbe.shown - window.__keystrokeProbe.pressed');
}

/** Runs the measurement and prints it; true when drafts cost typing at most a tenth more. */
export async function benchDraftTyping(): Promise<boolean> {
  const samples = await inOwnPreview(
    async origin => {
      await seedHerbChapter(origin, CHAPTER, chapterText());
    },
    async previewOrigin =>
      withSignedInPage(previewOrigin, async onPage => {
        // A context of its own: its own storage and page process, so that one page's writes never land on the
        // other's time.
        const offContext = await onPage
          .context()
          .browser()!
          .newContext({
            viewport: { width: 390, height: 844 },
            locale: 'zh-CN',
          });
        try {
          await storeSessionBeforeStart(offContext, DEMO_SESSION);
          const offPage = await offContext.newPage();
          await offPage.addInitScript(DRAFT_WRITES_OFF);
          await offPage.goto(previewOrigin);
          const pages = [onPage, offPage];
          for (const page of pages) {
            await openChapterForEditing(page);
          }
          return await samplesInTurns(pages.length, async index => {
            let total = 0;
            for (let stroke = 0; stroke < KEYSTROKES_PER_SAMPLE; stroke++) {
              total += await timeKeystroke(pages[index]);
            }
            return total / KEYSTROKES_PER_SAMPLE;
          });
        } finally {
          await offContext.close();
        }
      }),
  );
  const [on, off] = samples.map(median);
  const ratio = on / off;
  console.log(
    `\ntyping on a ${LENGTH.toLocaleString('en')}-character chapter (preview in Chromium, median of ${RUNS})`,
  );
  console.log(`drafts on   ${on.toFixed(1).padStart(8)} ms a keystroke`);
  console.log(`drafts off  ${off.toFixed(1).padStart(8)} ms a keystroke`);
  console.log(`on / off: ${ratio.toFixed(2)} (target at most ${TARGET_RATIO})`);
  return ratio <= TARGET_RATIO;
}
