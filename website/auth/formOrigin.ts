import type { Request } from '../core/http';
import type { Site } from '../core/site';

function originOfReferer(referer: string): string | undefined {
  try {
    return new URL(referer).origin;
  } catch {
    return undefined;
  }
}

/**
 * Whether a form post came from one of the website's own pages. Browsers
 * name the page's origin on every form post (or "null" where they hide it),
 * or at least the page in Referer, so a page of another site cannot sign
 * someone in or authorise a request behind their back. A post that names
 * neither is refused too: nothing shows it came from the sign-in page.
 */
export function sentFromOwnPage(req: Request, site: Site): boolean {
  const { origin, referer } = req.headers;
  if (typeof origin === 'string') {
    return site.isOwnOrigin(origin);
  }
  if (typeof referer === 'string') {
    const refererOrigin = originOfReferer(referer);
    return refererOrigin !== undefined && site.isOwnOrigin(refererOrigin);
  }
  return false;
}
