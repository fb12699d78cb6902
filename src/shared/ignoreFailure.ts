/**
 * Lets work run on without anyone waiting for it: button handlers and
 * background steps whose failures show nothing (the work reports what the
 * user must know itself).
 */
export function ignoreFailure(work: Promise<unknown>): void {
  work.catch(() => undefined);
}
