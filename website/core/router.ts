/*
 * Turns path templates into anchored patterns and picks the handler for a request. Routes are
 * tried in the order they were added and the first with a fitting path and method wins, so a
 * specific path must be added before a ":name" one of the same method. Matching runs nothing: the
 * caller gets a function to call, or a status to answer.
 */
import type { Handler, Request, RouteContext } from './http';
import type { ServerResponse } from 'node:http';

type Route = { method: string; pattern: RegExp; keys: string[]; handler: Handler };

/** Routes by method and path; ":name" segments become parameters. */
export class Router {
  private readonly routes: Route[] = [];

  add(method: string, path: string, handler: Handler): this {
    const keys: string[] = [];
    const source = path
      .split('/')
      .map(segment => {
        if (segment.startsWith(':')) {
          // Names are stored in the order of their groups, so key 0 belongs to group 1 when
          // matching.
          keys.push(segment.slice(1));
          return '([^/]+)';
        }
        return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({ method, pattern: new RegExp(`^${source}$`), keys, handler });
    return this;
  }

  get(path: string, handler: Handler): this {
    return this.add('GET', path, handler);
  }

  post(path: string, handler: Handler): this {
    return this.add('POST', path, handler);
  }

  /** The handler for the request, or null when no route matches (status tells 404 from 405). */
  match(
    req: Request,
    res: ServerResponse,
    url: URL,
  ): { run: () => void | Promise<void> } | { status: 400 | 404 | 405 } {
    let pathMatched = false;
    for (const route of this.routes) {
      const found = route.pattern.exec(url.pathname);
      if (!found) {
        continue;
      }
      pathMatched = true;
      // HEAD is served by GET routes.
      const method = req.method === 'HEAD' ? 'GET' : req.method;
      if (route.method !== method) {
        continue;
      }
      const params: Record<string, string> = {};
      // Decoding comes after the split into segments, so "a%2Fb" fits one parameter and becomes
      // "a/b".
      try {
        route.keys.forEach((key, index) => {
          params[key] = decodeURIComponent(found[index + 1]);
        });
      } catch {
        // a malformed escape in the path
        return { status: 400 };
      }
      const context: RouteContext = { req, res, url, params };
      return { run: () => route.handler(context) };
    }
    return { status: pathMatched ? 405 : 404 };
  }
}
