const DECIMAL = /^\d{1,15}$/;

/**
 * A whole number written in decimal digits only (no sign, no "0x", no
 * spaces, at most 15 digits), as ids and counts are in paths, queries and
 * forms; a JSON number must be a whole number of that size too.
 */
export function readDecimal(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) && value >= 0 && value < 1e15 ? value : undefined;
  }
  return typeof value === 'string' && DECIMAL.test(value) ? Number(value) : undefined;
}
