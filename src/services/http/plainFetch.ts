import { env } from '../../shared/buildConfig';

/**
 * The platform's plain fetch, for the few requests that must not go through
 * the shared client, held to the same time limit: when the answer, body
 * included, has not been read within `env.apiTimeoutMs`, the request is
 * aborted and the call fails, so no caller waits forever.
 */
export async function fetchWithinTimeLimit<T>(
  url: string,
  init: RequestInit,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  const limitMs = env.apiTimeoutMs;
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Not every platform's fetch honours the abort signal, so the limit also wins the race by itself.
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error(`timeout of ${limitMs}ms exceeded`));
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
