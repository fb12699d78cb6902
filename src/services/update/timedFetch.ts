import { env } from '../../shared/buildConfig';

/** The request, or the reading of its answer, took longer than the time limit. */
export class TimeLimitExceeded extends Error {
  constructor(limitMs: number) {
    super(`no answer within ${limitMs} ms`);
    this.name = 'TimeLimitExceeded';
  }
}

/**
 * The platform's plain fetch (no bearer header, no sign-out on 401), given
 * up after the shared client's time limit so that nothing waits forever on
 * a silent server. The limit covers reading the answer too: `read` runs
 * while it holds.
 */
export async function fetchWithTimeLimit<T>(
  url: string,
  init: RequestInit,
  read: (response: Response) => Promise<T>,
  limitMs: number = env.apiTimeoutMs,
): Promise<T> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, limitMs);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    return await read(response);
  } catch (error) {
    throw timedOut ? new TimeLimitExceeded(limitMs) : error;
  } finally {
    clearTimeout(timer);
  }
}
