/*
 * Checks the pure arithmetic behind zooming and panning at its limits, including a scale that is
 * not a number.
 */
import { clampOffset, clampZoom, touchDistance } from './zoom';

describe('zoom limits', () => {
  test.each([
    [0.5, 1],
    [1, 1],
    [2.5, 2.5],
    [4, 4],
    [9, 4],
    [Number.NaN, 1],
  ])('zoom %p is kept at %p', (scale, kept) => {
    expect(clampZoom(scale)).toBe(kept);
  });

  // The limit is size × (scale - 1) / 2: at 1× nothing may move, and 360 at 4× gives 540, so -600
  // becomes -540.
  test.each([
    [50, 200, 1, 0],
    [50, 200, 2, 50],
    [150, 200, 2, 100],
    [-150, 200, 2, -100],
    [-600, 360, 4, -540],
  ])('offset %p of a %p box at %p× is kept at %p', (offset, size, scale, kept) => {
    expect(clampOffset(offset, size, scale)).toBe(kept);
  });

  test('the distance of two touches; fewer than two give 0', () => {
    expect(
      touchDistance([
        { pageX: 0, pageY: 0 },
        { pageX: 3, pageY: 4 },
      ]),
    ).toBe(5);
    expect(touchDistance([{ pageX: 0, pageY: 0 }])).toBe(0);
  });
});
