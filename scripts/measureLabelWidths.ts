// Measures tree labels in Chromium, in each sans-serif font this machine has for Latin and Han text, and writes
// the widths as the fixture the row layout's tests compare their estimate with:
//   npx tsx scripts/measureLabelWidths.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from './lib/chromium';
import { repoRoot } from './lib/buildPreview';

const FONT_SIZE = 15;
/** The preview's own stack (react-native-web's system font) and the fonts it may fall back on. */
const FONTS = [
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
  '"DejaVu Sans"',
  '"Noto Sans CJK SC"',
];

function cycle(text: string, length: number): string {
  const chars = Array.from(text);
  return Array.from({ length }, (_, i) => chars[i % chars.length]).join('');
}

const lengths = (upTo: number) => Array.from({ length: upTo }, (_, i) => i + 1);

/** Names as authors give them: Han, Latin, full-width symbols and mixtures, at every length up to past two lines. */
const LABELS = [
  ...lengths(70).map(n => cycle('雾港纪事第一卷旧船与灯塔的守夜人在潮声里醒来', n)),
  ...lengths(110).map(n => cycle('The lighthouse keeper wakes to the tide ', n).trimEnd()),
  ...lengths(60).map(n => cycle('WMQOGDHNU', n)),
  ...lengths(60).map(n => cycle('①②③★☆※→…‰【】——', n)),
  ...lengths(60).map(n => cycle('第1章 雾起 Chapter ①★ 2024-01-01 ', n).trimEnd()),
  ...lengths(30).map(n => cycle('笔记📚灯塔🌊', n)),
];

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu'],
  });
  const page = await browser.newPage();
  const widths = await page.evaluate(
    ({ labels, fonts, size }) => {
      const context = document.createElement('canvas').getContext('2d');
      if (!context) {
        throw new Error('no canvas');
      }
      return labels.map(label =>
        fonts.map(font => {
          context.font = `${size}px ${font}`;
          return Math.ceil(context.measureText(label).width * 100) / 100;
        }),
      );
    },
    { labels: LABELS, fonts: FONTS, size: FONT_SIZE },
  );
  await browser.close();
  const fixture = {
    fontSize: FONT_SIZE,
    fonts: FONTS,
    labels: LABELS.map((label, i) => ({ label, widths: widths[i] })),
  };
  const out = join(repoRoot, 'src/screens/components/fileTree/fixtures/measuredLabelWidths.json');
  const lines = fixture.labels.map(entry => `  ${JSON.stringify(entry)}`).join(',\n');
  writeFileSync(
    out,
    `{\n "fontSize": ${FONT_SIZE},\n "fonts": ${JSON.stringify(FONTS)},\n "labels": [\n${lines}\n ]\n}\n`,
  );
  console.log(`wrote ${LABELS.length} labels to ${out}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
