/*
 * Checks the row heights that are computed without drawing anything. The tests follow the layout's
 * own path: textRoom gives the width left for text, projectRowShape turns a project into line
 * counts, cardHeight turns those into points, and layoutProjectRows stacks the cards into offsets.
 * Expected heights are worked out separately by expectedHeight from the shared constants, so a
 * change in how the layout adds them up shows here.
 */
import { makeProject } from '../../testSupport/factories';
import { PHONE_WIDTH, TABLET_WIDTH } from '../../testSupport/windowSize';
import {
  cardHeight,
  CARD_GAP,
  CARD_BORDER,
  CARD_PADDING,
  COUNT_LINE_HEIGHT,
  DESCRIPTION_LINE_HEIGHT,
  layoutProjectRows,
  LINE_GAP,
  projectRowShape,
  textRoom,
  TITLE_LINE_HEIGHT,
} from './projectRowLayout';

const SCALES = [1, 1.3, 2];
const SHORT_TITLE = '星河旧事';
// Thirty Han characters: wider than any phone row leaves a title, at any scale.
const LONG_TITLE = '雾港灯塔钟楼'.repeat(5);
const LONG_DESCRIPTION = '一座海边小城里的灯塔守望者与他的来信。'.repeat(4);
/**
 * The title's font size at scale 1. A Han character is as wide as its font size, so it takes 16
 * points at scale 1 and 32 at scale 2.
 */
const ROW_TITLE_SIZE = 16;

/**
 * What a row's texts need, line by line, each scaled line rounded up to a whole point (a line a fraction short
 * is clipped), with the card's padding and borders around them.
 */
function expectedHeight(
  titleLines: number,
  descriptionLines: number,
  counted: boolean,
  scale: number,
): number {
  // Rounding comes before multiplying: two lines of 20.8 points need 42, not the 41.6 of their
  // sum. The gaps are not scaled.
  const text =
    titleLines * Math.ceil(TITLE_LINE_HEIGHT * scale) +
    LINE_GAP +
    descriptionLines * Math.ceil(DESCRIPTION_LINE_HEIGHT * scale) +
    (counted ? LINE_GAP + Math.ceil(COUNT_LINE_HEIGHT * scale) : 0);
  return text + 2 * (CARD_PADDING + CARD_BORDER);
}

describe.each(SCALES)('a project row at font scale %s', scale => {
  const room = textRoom(PHONE_WIDTH, scale);

  // The last two columns are the expected title and description lines. An empty description still
  // takes one line, a long one stops at two, and a count of 0 is counted because only undefined
  // means none.
  test.each([
    ['a short title', SHORT_TITLE, '', undefined, 1, 1],
    ['a title of two lines', LONG_TITLE, '', undefined, 2, 1],
    ['a title of two lines with a long description and a count', LONG_TITLE, LONG_DESCRIPTION, 12, 2, 2],
    ['a short title with a count', SHORT_TITLE, '短', 0, 1, 1],
    ['a short title whose description breaks its line', SHORT_TITLE, '上\n下', undefined, 1, 2],
  ])('%s', (_name, title, description, fileCount, titleLines, descriptionLines) => {
    const shape = projectRowShape(makeProject({ title, description, fileCount }), room, scale);
    expect(shape).toEqual({ titleLines, descriptionLines, counted: fileCount !== undefined });
    expect(cardHeight(shape, scale)).toBeCloseTo(
      expectedHeight(titleLines, descriptionLines, fileCount !== undefined, scale),
    );
  });

  test('a title as wide as the room takes one line, one character more takes two', () => {
    // The most whole characters the room holds. In a room of 300 points at scale 1, 300 / 16 gives
    // 18, so 18 characters fit and 19 wrap.
    const fits = Math.floor(room / (ROW_TITLE_SIZE * scale));
    const atRoom = makeProject({ title: '字'.repeat(fits) });
    const past = makeProject({ title: '字'.repeat(fits + 1) });
    expect(projectRowShape(atRoom, room, scale).titleLines).toBe(1);
    expect(projectRowShape(past, room, scale).titleLines).toBe(2);
  });
});

test('a larger font scale turns a title of one line into two', () => {
  // Fifteen characters need 240 points at scale 1 and 480 at scale 2, which is more than the phone
  // row leaves.
  const title = makeProject({ title: '字'.repeat(15) });
  expect(projectRowShape(title, textRoom(PHONE_WIDTH, 1), 1).titleLines).toBe(1);
  expect(projectRowShape(title, textRoom(PHONE_WIDTH, 2), 2).titleLines).toBe(2);
});

test('a wide window keeps the readable column, so its rooms are the same from 640 on', () => {
  expect(textRoom(TABLET_WIDTH, 1)).toBe(textRoom(640, 1));
  expect(textRoom(TABLET_WIDTH, 1)).toBeGreaterThan(textRoom(PHONE_WIDTH, 1));
});

test('each row starts where the one above it and its gap end', () => {
  const projects = [
    makeProject({ id: '1', title: SHORT_TITLE }),
    makeProject({ id: '2', title: LONG_TITLE, fileCount: 3 }),
    makeProject({ id: '3', title: SHORT_TITLE, description: LONG_DESCRIPTION }),
  ];
  const { heights, offsets } = layoutProjectRows(projects, PHONE_WIDTH, 1.3);
  expect(Array.from(heights)).toEqual(
    projects.map(project => cardHeight(projectRowShape(project, textRoom(PHONE_WIDTH, 1.3), 1.3), 1.3)),
  );
  expect(offsets[0]).toBe(0);
  // The last turn reads offsets[3], the end of the list, so a gap is counted below the last row as
  // well.
  for (let i = 0; i < projects.length; i++) {
    expect(offsets[i + 1]).toBeCloseTo(offsets[i] + heights[i] + CARD_GAP);
  }
});

test('rows after the measured ones are given one-line texts until the list is laid out whole', () => {
  const projects = [
    makeProject({ id: '1', title: LONG_TITLE }),
    makeProject({ id: '2', title: LONG_TITLE, fileCount: 3 }),
    makeProject({ id: '3', title: LONG_TITLE, description: LONG_DESCRIPTION }),
  ];
  // The fourth argument limits measuring to the first row. The second row keeps its count line,
  // which is known without measuring, while its long title is taken as one line for now.
  const { heights } = layoutProjectRows(projects, PHONE_WIDTH, 1, 1);
  expect(Array.from(heights)).toEqual([
    expectedHeight(2, 1, false, 1),
    expectedHeight(1, 1, true, 1),
    expectedHeight(1, 1, false, 1),
  ]);
});
