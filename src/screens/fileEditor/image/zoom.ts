export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;

/** A zoom factor kept between 1× and 4×. */
export function clampZoom(scale: number): number {
  if (!Number.isFinite(scale)) {
    return MIN_ZOOM;
  }
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, scale));
}

/**
 * How far a box zoomed around its centre may be moved along one axis before
 * an edge of the enlarged content would come inside the box.
 */
export function clampOffset(offset: number, size: number, scale: number): number {
  const limit = (size * (scale - 1)) / 2;
  return Math.min(limit, Math.max(-limit, offset));
}

type Touch = { pageX: number; pageY: number };

/** The distance between the first two touches. */
export function touchDistance(touches: readonly Touch[]): number {
  const [a, b] = touches;
  return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : 0;
}
