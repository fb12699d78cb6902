// The time from tapping a chapter in the project's tree to its first lines showing in the editor's preview, in
// the web preview in Chromium, for a chapter of 200,000 characters against one of 2,000.
import type { Page } from 'playwright-core';
import { HERB_PROJECT } from '../../website/sync/seed/herbProject';
import {
  inOwnPreview,
  median,
  RUNS,
  samplesInTurns,
  seedHerbChapter,
  withSignedInPage,
} from './previewBench';

const TARGET_RATIO = 1.3;

type Chapter = { name: string; length: number; firstLine: string };

const CHAPTERS: Chapter[] = [
  { name: '基准短章', length: 2_000, firstLine: '短章的第一行' },
  { name: '基准长章', length: 200_000, firstLine: '长章的第一行' },
];

const SENTENCES = [
  '雾从海面上升起的时候，林舟正站在灯塔的台阶上，数着钟声。',
  '港口里的船一条接一条靠了岸，缆绳在石墩上绕了三圈。',
  '老船长说，二十年前那场风暴之后，再没有人见过那封信的主人。',
  '沈雾把信折好，压在窗台的灯下，灯芯跳了一下又稳住了。',
];

/** A chapter of exactly `length` characters: a heading and paragraphs of a few sentences, as a novel has. */
function chapterText({ firstLine, length }: Chapter): string {
  let text = `# ${firstLine}\n\n`;
  for (let paragraph = 0; text.length < length; paragraph++) {
    const sentences = Array.from(
      { length: 3 },
      (_, index) => SENTENCES[(paragraph + index) % SENTENCES.length],
    );
    text += `${sentences.join('')}\n\n`;
  }
  return text.slice(0, length);
}

/** Puts the two chapters into the herb project, which has no chapters folder of its own. */
async function seedChapters(websiteOrigin: string): Promise<void> {
  for (const chapter of CHAPTERS) {
    await seedHerbChapter(websiteOrigin, chapter.name, chapterText(chapter));
  }
}

// Kept as page source text: the runner's transform would otherwise add helpers that the page lacks.
// Notes the time of the tap, then the first frame after the chapter's first line is in the preview.
const probe = (firstLine: string) => `(() => {
  const probe = { tapped: 0, shown: 0 };
  window.__chapterOpenProbe = probe;
  document.addEventListener('pointerdown', () => { probe.tapped = performance.now(); }, { capture: true, once: true });
  const observer = new MutationObserver(() => {
    const preview = document.querySelector('[data-testid="file-preview"]');
    if (preview && preview.textContent.includes(${JSON.stringify(firstLine)})) {
      observer.disconnect();
      requestAnimationFrame(() => { probe.shown = performance.now(); });
    }
  });
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
})()`;

const treeRow = (page: Page, name: string) =>
  page.getByTestId('workspace-file-tree').getByRole('button', { name, exact: true });

async function timeOpen(page: Page, chapter: Chapter): Promise<number> {
  await treeRow(page, chapter.name).waitFor();
  await page.evaluate(probe(chapter.firstLine));
  await treeRow(page, chapter.name).click();
  await page.waitForFunction('window.__chapterOpenProbe.shown > 0', undefined, { timeout: 30_000 });
  const elapsed = await page.evaluate<number>(
    'window.__chapterOpenProbe.shown - window.__chapterOpenProbe.tapped',
  );
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('heading', { name: HERB_PROJECT.name }).waitFor();
  return elapsed;
}

function report(samples: number[][]): boolean {
  const [short, long] = samples.map(median);
  console.log(`\nchapter open, tap to first lines in the preview (preview in Chromium, median of ${RUNS})`);
  CHAPTERS.forEach((chapter, index) => {
    console.log(
      `${String(chapter.length).padStart(7)} characters  ${median(samples[index]).toFixed(1).padStart(8)} ms`,
    );
  });
  const ratio = long / short;
  console.log(`200,000 / 2,000 characters: ${ratio.toFixed(2)} (target at most ${TARGET_RATIO})`);
  return ratio <= TARGET_RATIO;
}

/**
 * Runs the measurement and prints it; true when the long chapter shows within the target. The two chapters
 * go into the website's own data folder.
 */
export async function benchChapterOpen(): Promise<boolean> {
  const samples = await inOwnPreview(seedChapters, previewOrigin =>
    withSignedInPage(previewOrigin, async page => {
      await page.getByRole('button', { name: HERB_PROJECT.name, exact: true }).click();
      await page.getByRole('heading', { name: HERB_PROJECT.name }).waitFor();
      return samplesInTurns(CHAPTERS.length, index => timeOpen(page, CHAPTERS[index]));
    }),
  );
  return report(samples);
}
