/** Small checks for reading server data, which arrives as anything at all. */

export type WireRecord = Record<string, unknown>;

/** A JSON object (not a list, not null). */
export function isRecord(value: unknown): value is WireRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The field of an object, or undefined when the value is no object. */
export function field(value: unknown, name: string): unknown {
  return isRecord(value) ? value[name] : undefined;
}

export function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

/** A finite number, or undefined. */
export function finiteNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The object entries of a list field; a field that is not a list reads as empty. */
export function recordsOf(value: unknown, name: string): WireRecord[] {
  const list = field(value, name);
  return Array.isArray(list) ? list.filter(isRecord) : [];
}
