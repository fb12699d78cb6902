import { StyleSheet } from 'react-native';
import { fontSizes, lineHeights, sizes, spacing } from '../../shared/theme';
import { linesInRoom, type TextLines } from '../../shared/textWidth';
import { typeScale } from '../../shared/typeScale';
import type { WritingProject } from '../../model/writingTypes';

// A project row's height follows from its texts, the list's width and the font scale alone, so the list can
// place any row, the ten-thousandth too, without drawing the rows above it. Each text has a line height of its
// own, which the platform scales with the font as it scales the size.

export const CARD_PADDING = spacing.lg;
export const CARD_GAP = spacing.md;
export const CARD_BORDER = StyleSheet.hairlineWidth;
/** The list's side padding, on each side of the column. */
export const LIST_PADDING = spacing.lg;
export const TITLE_LINE_HEIGHT = lineHeights.lg;
export const DESCRIPTION_LINE_HEIGHT = lineHeights.md;
export const COUNT_LINE_HEIGHT = lineHeights.sm;
/** The gap above the description and above the count. */
export const LINE_GAP = spacing.xs;
const CHEVRON_GAP = spacing.sm;
const TITLE_SIZE = typeScale.rowTitle.fontSize;
const DESCRIPTION_SIZE = typeScale.body.fontSize;
/** The chevron is one narrow glyph; a full em of it is room enough at any scale. */
const CHEVRON_SIZE = fontSizes.title;

/** What a row shows on its second line: an empty description keeps the line with a space. */
export function descriptionText(project: WritingProject): string {
  return project.description !== '' ? project.description : ' ';
}

/** The room a row's texts have beside the chevron, in a list of the given width. */
export function textRoom(listWidth: number, fontScale: number): number {
  const column = Math.min(listWidth, sizes.readableWidth) - 2 * LIST_PADDING;
  return column - 2 * (CARD_PADDING + CARD_BORDER) - CHEVRON_GAP - CHEVRON_SIZE * fontScale;
}

export type ProjectRowShape = { titleLines: TextLines; descriptionLines: TextLines; counted: boolean };

export function projectRowShape(project: WritingProject, room: number, fontScale: number): ProjectRowShape {
  return {
    titleLines: linesInRoom(project.title, TITLE_SIZE * fontScale, room),
    descriptionLines: linesInRoom(descriptionText(project), DESCRIPTION_SIZE * fontScale, room),
    counted: project.fileCount !== undefined,
  };
}

/** The three lines' heights at a font scale, each scaled line rounded up, as the tree's rows are: a fraction of a point short is a clipped last line. */
type ScaledLines = { title: number; description: number; count: number };

function scaledLines(fontScale: number): ScaledLines {
  const line = (height: number) => Math.ceil(height * fontScale);
  return {
    title: line(TITLE_LINE_HEIGHT),
    description: line(DESCRIPTION_LINE_HEIGHT),
    count: line(COUNT_LINE_HEIGHT),
  };
}

const CARD_FRAME = 2 * (CARD_PADDING + CARD_BORDER);

function heightOf(
  titleLines: TextLines,
  descriptionLines: TextLines,
  counted: boolean,
  lines: ScaledLines,
): number {
  const text =
    titleLines * lines.title +
    LINE_GAP +
    descriptionLines * lines.description +
    (counted ? LINE_GAP + lines.count : 0);
  return Math.max(sizes.touchTarget, text + CARD_FRAME);
}

/** The card's own height, borders and padding included; the gap below it is not. */
export function cardHeight(shape: ProjectRowShape, fontScale: number): number {
  return heightOf(shape.titleLines, shape.descriptionLines, shape.counted, scaledLines(fontScale));
}

/** Each row's card height and offset from the first row (one more offset: the end of the last row's gap). */
export type ProjectRowsLayout = { heights: Float64Array; offsets: Float64Array };

/**
 * The rows' layout. Only the first `measured` rows have their texts measured; the ones after them are given
 * the height of one-line texts, to be laid out properly before anyone scrolls that far.
 */
export function layoutProjectRows(
  projects: readonly WritingProject[],
  listWidth: number,
  fontScale: number,
  measured = projects.length,
): ProjectRowsLayout {
  // Everything but the texts is worked out once.
  const room = textRoom(listWidth, fontScale);
  const lines = scaledLines(fontScale);
  const titleSize = TITLE_SIZE * fontScale;
  const descriptionSize = DESCRIPTION_SIZE * fontScale;
  const heights = new Float64Array(projects.length);
  const offsets = new Float64Array(projects.length + 1);
  for (let i = 0; i < projects.length; i++) {
    const project = projects[i];
    const counted = project.fileCount !== undefined;
    heights[i] =
      i < measured
        ? heightOf(
            linesInRoom(project.title, titleSize, room),
            linesInRoom(descriptionText(project), descriptionSize, room),
            counted,
            lines,
          )
        : heightOf(1, 1, counted, lines);
    offsets[i + 1] = offsets[i] + heights[i] + CARD_GAP;
  }
  return { heights, offsets };
}
