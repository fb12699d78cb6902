import { lineHeights, sizes, spacing } from '../../../shared/theme';
import { estimatedEms, LINE_SLACK, WIDEST_EM } from '../../../shared/textWidth';
import { typeScale } from '../../../shared/typeScale';
import type { FileTreeNode } from '../../../workspace/fileTree';
import type { VisibleTreeRows } from './visibleTreeRows';

// A row's height follows from its label alone, so the list can place any row
// without drawing the rows above it: a label of one line gives the touch
// target's height, a label of two lines two lines and the row's padding. Texts
// grow with the system's text size, and so do the label's lines, the marker
// and the rows' heights.

export const ROW_PADDING_VERTICAL = spacing.sm;
export const ROW_PADDING_RIGHT = spacing.md;
const MARKER_WIDTH = spacing.lg;
export const MARKER_GAP = spacing.xs;
/** The size of a row's label: the Text preset the row draws it with. */
export const LABEL_FONT_SIZE = typeScale.label.fontSize;
export const LABEL_LINE_HEIGHT = lineHeights.md;

export type RowLines = 1 | 2;

/** The sizes of rows whose texts are drawn at a font scale. */
export type RowMetrics = {
  fontScale: number;
  markerWidth: number;
  oneLineHeight: number;
  twoLineHeight: number;
};

const metricsByScale = new Map<number, RowMetrics>();

/** The rows' sizes at a font scale (1 when texts are drawn at their preset sizes); one object per scale. */
export function rowMetrics(fontScale: number): RowMetrics {
  let metrics = metricsByScale.get(fontScale);
  if (metrics === undefined) {
    // Whole points, rounded up: a fraction of a point short is a clipped line.
    const line = LABEL_LINE_HEIGHT * fontScale;
    metrics = {
      fontScale,
      markerWidth: Math.ceil(MARKER_WIDTH * Math.max(1, fontScale)),
      oneLineHeight: Math.max(sizes.touchTarget, Math.ceil(line + 2 * ROW_PADDING_VERTICAL)),
      twoLineHeight: Math.max(sizes.touchTarget, Math.ceil(2 * line + 2 * ROW_PADDING_VERTICAL)),
    };
    metricsByScale.set(fontScale, metrics);
  }
  return metrics;
}

export function rowHeight(lines: RowLines, metrics: RowMetrics): number {
  return lines === 1 ? metrics.oneLineHeight : metrics.twoLineHeight;
}

/** Where a row's content starts: one indentation step per level. */
export function rowIndent(depth: number): number {
  return spacing.md * depth + spacing.md;
}

/**
 * A generous width of a label in the label's font at its preset size (`estimatedEms`): erring wide only ever
 * makes a one-line label sit in a two-line row; erring narrow would cut it.
 */
export function estimatedLabelWidth(label: string): number {
  return estimatedEms(label) * LABEL_FONT_SIZE;
}

/** The width a row at the given depth leaves its label. */
export function labelRoom(depth: number, rowWidth: number, metrics: RowMetrics): number {
  return rowWidth - rowIndent(depth) - ROW_PADDING_RIGHT - metrics.markerWidth - MARKER_GAP;
}

function fitsRoom(width: number, room: number): boolean {
  return width + LINE_SLACK <= room;
}

/** How many lines a label takes in a row of the given width at the given depth (at most two). */
export function labelLines(label: string, depth: number, rowWidth: number, metrics: RowMetrics): RowLines {
  return fitsRoom(estimatedLabelWidth(label) * metrics.fontScale, labelRoom(depth, rowWidth, metrics))
    ? 1
    : 2;
}

/** The widest a name of this many UTF-16 units can be estimated, at the metrics' font scale. */
function widestEstimate(name: string, metrics: RowMetrics): number {
  return name.length * WIDEST_EM * LABEL_FONT_SIZE * metrics.fontScale;
}

/**
 * Whether a node's label takes one line for sure: its name alone fits at the widest a character is counted,
 * and a display name is never longer than the name it comes from. Most names do, and cost no label.
 */
export function fitsOneLine(name: string, depth: number, rowWidth: number, metrics: RowMetrics): boolean {
  return fitsRoom(widestEstimate(name, metrics), labelRoom(depth, rowWidth, metrics));
}

/** The same for a node's label, without making the label when its name alone fits (`fitsOneLine`). */
export function nodeLines(
  name: string,
  label: () => string,
  depth: number,
  rowWidth: number,
  metrics: RowMetrics,
): RowLines {
  return fitsOneLine(name, depth, rowWidth, metrics) ? 1 : labelLines(label(), depth, rowWidth, metrics);
}

/** Each row's lines and offset from the top (one more offset: the end), for the list to place any row at once. */
export type RowLayout = { lines: Uint8Array; offsets: Float64Array };

/**
 * Lays the rows out in a list of the given width. A row whose name surely fits one line (`fitsOneLine`), as
 * most do, is settled here; `longLines` is asked only about the others.
 */
export function layoutRows(
  rows: VisibleTreeRows,
  rowWidth: number,
  metrics: RowMetrics,
  longLines: (node: FileTreeNode, depth: number) => RowLines,
): RowLayout {
  const count = rows.nodes.length;
  const lines = new Uint8Array(count);
  const offsets = new Float64Array(count + 1);
  // The room a label has at each depth, worked out once per depth.
  const rooms: number[] = [];
  for (let i = 0; i < count; i++) {
    const node = rows.nodes[i];
    const depth = rows.depths[i];
    let room = rooms[depth];
    if (room === undefined) {
      room = labelRoom(depth, rowWidth, metrics);
      rooms[depth] = room;
    }
    const taken = fitsRoom(widestEstimate(node.name, metrics), room) ? 1 : longLines(node, depth);
    lines[i] = taken;
    offsets[i + 1] = offsets[i] + (taken === 1 ? metrics.oneLineHeight : metrics.twoLineHeight);
  }
  return { lines, offsets };
}
