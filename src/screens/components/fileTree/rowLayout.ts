import { lineHeights, sizes, spacing } from '../../../shared/theme';
import { typeScale } from '../../../shared/typeScale';
import type { FileTreeNode } from '../../../workspace/fileTree';
import type { VisibleTreeRows } from './visibleTreeRows';

// A row's height follows from its label alone, so the list can place any row
// without drawing the rows above it: a label of one line gives the touch
// target's height, a label of two lines two lines and the row's padding.

export const ROW_PADDING_VERTICAL = spacing.sm;
export const ROW_PADDING_RIGHT = spacing.md;
export const MARKER_WIDTH = spacing.lg;
export const MARKER_GAP = spacing.xs;
/** The size of a row's label: the Text preset the row draws it with. */
export const LABEL_FONT_SIZE = typeScale.label.fontSize;
export const LABEL_LINE_HEIGHT = lineHeights.md;

export type RowLines = 1 | 2;

const ONE_LINE_HEIGHT = Math.max(sizes.touchTarget, LABEL_LINE_HEIGHT + 2 * ROW_PADDING_VERTICAL);
const TWO_LINE_HEIGHT = Math.max(sizes.touchTarget, 2 * LABEL_LINE_HEIGHT + 2 * ROW_PADDING_VERTICAL);

export function rowHeight(lines: RowLines): number {
  return lines === 1 ? ONE_LINE_HEIGHT : TWO_LINE_HEIGHT;
}

/** Where a row's content starts: one indentation step per level. */
export function rowIndent(depth: number): number {
  return spacing.md * depth + spacing.md;
}

/**
 * A generous width of a label in the label's font: Han and other wide
 * characters take the full size, capitals and wide Latin letters most of it,
 * the rest a little more than they usually need. Erring wide only ever makes
 * a one-line label sit in a two-line row; erring narrow would cut it.
 */
export function estimatedLabelWidth(label: string): number {
  let units = 0;
  for (let i = 0; i < label.length; i++) {
    const code = label.charCodeAt(i);
    if (code >= 0x2e80 || code < 0x20) {
      units += 1;
    } else if ((code >= 0x41 && code <= 0x5a) || code === 0x6d || code === 0x77 || code === 0x40) {
      units += 0.8;
    } else if (code === 0x20 || code === 0x2e || code === 0x2c || code === 0x69 || code === 0x6c) {
      units += 0.4;
    } else {
      units += 0.65;
    }
  }
  return units * LABEL_FONT_SIZE;
}

/** The width a row at the given depth leaves its label. */
export function labelRoom(depth: number, rowWidth: number): number {
  return rowWidth - rowIndent(depth) - ROW_PADDING_RIGHT - MARKER_WIDTH - MARKER_GAP;
}

/** How many lines a label takes in a row of the given width at the given depth (at most two). */
export function labelLines(label: string, depth: number, rowWidth: number): RowLines {
  return estimatedLabelWidth(label) <= labelRoom(depth, rowWidth) ? 1 : 2;
}

/**
 * Whether a node's label takes one line for sure: its name alone fits at the widest a character takes, and a
 * display name is never longer than the name it comes from. Most names do, and cost no label.
 */
export function fitsOneLine(name: string, depth: number, rowWidth: number): boolean {
  return name.length * LABEL_FONT_SIZE <= labelRoom(depth, rowWidth);
}

/** The same for a node's label, without making the label when its name alone fits (`fitsOneLine`). */
export function nodeLines(name: string, label: () => string, depth: number, rowWidth: number): RowLines {
  return fitsOneLine(name, depth, rowWidth) ? 1 : labelLines(label(), depth, rowWidth);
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
      room = labelRoom(depth, rowWidth);
      rooms[depth] = room;
    }
    const taken = node.name.length * LABEL_FONT_SIZE <= room ? 1 : longLines(node, depth);
    lines[i] = taken;
    offsets[i + 1] = offsets[i] + (taken === 1 ? ONE_LINE_HEIGHT : TWO_LINE_HEIGHT);
  }
  return { lines, offsets };
}
