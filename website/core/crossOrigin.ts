import type { ServerResponse } from 'node:http';
import type { Request } from './http';

/**
 * Lets the listed origins (the app's web preview, served from another port)
 * read the website's answers from a browser; every other page gets no
 * grant, so it cannot read what the website answers a signed-in user.
 */
export function allowCrossOrigin(req: Request, res: ServerResponse, allowed: ReadonlySet<string>): void {
  res.setHeader('Vary', 'Origin');
  const origin = req.headers.origin;
  if (typeof origin !== 'string' || !allowed.has(origin)) {
    return;
  }
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
  res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, POST, OPTIONS');
  res.setHeader('Access-Control-Expose-Headers', 'Content-Type');
  // Every request of the preview carries a token, so each new address is asked about first; the browser keeps
  // the grant for ten minutes instead of its default five seconds.
  res.setHeader('Access-Control-Max-Age', '600');
}

/** The origins as a browser sends them ("http://127.0.0.1:5173"); throws for an entry that is not an origin. */
export function crossOriginSet(origins: readonly string[]): Set<string> {
  return new Set(
    origins.map(text => {
      let url: URL | null = null;
      try {
        url = new URL(text);
      } catch {
        // reported below
      }
      const bare =
        url !== null && url.pathname === '/' && url.search === '' && url.hash === '' && url.username === '';
      if (url === null || !bare || !['http:', 'https:'].includes(url.protocol)) {
        throw new Error(`not an origin (scheme://host:port): ${JSON.stringify(text)}`);
      }
      return url.origin;
    }),
  );
}
