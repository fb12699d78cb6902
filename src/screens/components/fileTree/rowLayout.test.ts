/*
 * Checks the row layout's arithmetic against label widths measured in a browser and against fixed
 * cases. The estimate may give a label more lines than it needs, so the sweep fails only when it
 * gives fewer. The other tests pin row heights and the running offsets the list relies on.
 */
import type { FileTreeNode } from '../../../workspace/fileTree';
import measured from './fixtures/measuredLabelWidths.json';
import {
  LABEL_FONT_SIZE,
  LABEL_LINE_HEIGHT,
  ROW_PADDING_VERTICAL,
  labelLines,
  labelRoom,
  layoutRows,
  nodeLines,
  rowHeight,
  rowMetrics,
} from './rowLayout';

// Widths of labels as Chromium draws them in each font this machine has for Latin and Han text
// (scripts/measureLabelWidths.ts); a label needs as many lines as its widest measured width takes.
const LABELS = measured.labels.map(({ label, widths }) => ({ label, width: Math.max(...widths) }));
const SCALES = [1, 1.15, 1.3, 2];
const DEPTHS = [0, 1, 2, 3, 4];
const WINDOWS = [360, 1024];

/**
 * The least number of lines by measured width, capped at two as rows are: a width of 300 at scale
 * 1.3 is 390, which in a room of 280 takes two.
 */
function neededLines(width: number, depth: number, rowWidth: number, scale: number): number {
  const room = labelRoom(depth, rowWidth, rowMetrics(scale));
  return Math.min(2, Math.ceil((width * scale) / room));
}

// Guards the sweep below: widths taken at another font size would not be comparable, and a missing
// kind of label would go unchecked unnoticed.
test('the fixture was measured at the label size and holds every kind of label', () => {
  expect(measured.fontSize).toBe(LABEL_FONT_SIZE);
  for (const sample of ['雾港纪事', 'The lighthouse', 'WMQOG', '①②③★☆※', '第1章 雾起 Chapter ①★', '笔记📚']) {
    expect(LABELS.some(({ label }) => label === sample)).toBe(true);
  }
});

describe.each(SCALES)('at font scale %s', scale => {
  const metrics = rowMetrics(scale);

  test.each(WINDOWS)(
    'no label that fits two lines is given fewer lines than it needs, %s points wide',
    rowWidth => {
      // Misses are gathered and compared once, so a failure names every label and depth that came
      // up short.
      const short: string[] = [];
      for (const depth of DEPTHS) {
        for (const { label, width } of LABELS) {
          const needed = neededLines(width, depth, rowWidth, scale);
          const given = nodeLines(label, () => label, depth, rowWidth, metrics);
          if (given < needed) {
            short.push(`${label} at depth ${depth}: ${given} of ${needed}`);
          }
        }
      }
      expect(short).toEqual([]);
    },
  );

  test('a row is as high as its lines drawn at the scale and its padding, and never below the touch target', () => {
    for (const lines of [1, 2] as const) {
      const height = rowHeight(lines, metrics);
      expect(height).toBeGreaterThanOrEqual(lines * LABEL_LINE_HEIGHT * scale + 2 * ROW_PADDING_VERTICAL);
      expect(height).toBeGreaterThanOrEqual(44);
    }
  });
});

test.each([
  // The reading that found labels cut: 19 Han characters at depth 1 on a 360-point screen.
  ['19 Han characters at 1.15', '一二三四五六七八九十一二三四五六七八九', 1.15, 2],
  ['the same at 1', '一二三四五六七八九十一二三四五六七八九', 1, 1],
  ['circled numbers count full width', '①②③④⑤⑥⑦⑧⑨⑩①②③④⑤⑥⑦⑧⑨', 1, 2],
  ['stars and reference marks too', '★☆※★☆※★☆※★☆※★☆※★☆※', 1, 2],
])('%s', (_case, label, scale, lines) => {
  expect(labelLines(label, 1, 360, rowMetrics(scale))).toBe(lines);
});

// Two lines of 20 points at 1.3 make 52, and 16 of padding makes 68; unscaled lines would give 56.
// One line at scale 1 needs just 36, so the touch target's 44 wins.
test('a two-line row at 1.3 holds both lines (68 points, not 56)', () => {
  expect(rowHeight(2, rowMetrics(1.3))).toBe(68);
  expect(rowHeight(1, rowMetrics(1))).toBe(44);
});

test('the layout places every row by the heights of the rows above it, at the font scale', () => {
  const node = (name: string): FileTreeNode => ({ name, path: name, type: 'file', children: [] });
  const long = '雾'.repeat(30);
  const rows = {
    nodes: [node('短'), node(long), node('短')],
    depths: [0, 0, 0],
    expanded: [false, false, false],
  };
  const metrics = rowMetrics(2);
  const layout = layoutRows(rows, 360, metrics, (n, depth) => labelLines(n.name, depth, 360, metrics));
  expect(Array.from(layout.lines)).toEqual([1, 2, 1]);
  // At scale 2 one line takes 40 + 16 = 56 and two take 80 + 16 = 96. The fourth offset is the end
  // of the list, which itemLayout needs for the last row's length.
  expect(Array.from(layout.offsets)).toEqual([0, 56, 56 + 96, 56 + 96 + 56]);
});
