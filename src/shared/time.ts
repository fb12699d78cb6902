/** The time stamp the app writes: ISO 8601 in UTC with milliseconds and a trailing Z. */
export function isoTimestamp(date: Date = new Date()): string {
  return date.toISOString();
}
