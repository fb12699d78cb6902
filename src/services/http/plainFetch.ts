import { env } from '../../shared/buildConfig';
import { ProblemError } from '../../shared/outcome';

/** The request, or the reading of its answer, took longer than the time limit. */
export class TimeLimitExceeded extends ProblemError {
  constructor(limitMs: number) {
    super('timeout', `timeout of ${limitMs}ms exceeded`);
    this.name = 'TimeLimitExceeded';
  }
}

/**
 * The platform's plain fetch (no bearer header, no sign-out on 401), for the
 * few requests that must not go through the shared client, held to the same
 * time limit: when the answer, body included, has not been read within the
 * limit, the request is aborted and the call fails with `TimeLimitExceeded`,
 * so no caller waits forever on a silent server.
 */
export async function fetchWithinTimeLimit<T>(
  url: string,
  init: RequestInit,
  read: (response: Response) => Promise<T>,
  limitMs: number = env.apiTimeoutMs,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Not every platform's fetch honours the abort signal, so the limit also wins the race by itself.
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new TimeLimitExceeded(limitMs));
    }, limitMs);
  });
  const work = (async () => read(await fetch(url, { ...init, signal: controller.signal })))();
  // The losing side must not surface as an unhandled rejection.
  work.catch(() => undefined);
  try {
    return await Promise.race([work, limit]);
  } finally {
    clearTimeout(timer);
  }
}
