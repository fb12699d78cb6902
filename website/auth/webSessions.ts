import { randomBytes } from 'node:crypto';
import type { Request } from '../http';

export const SESSION_COOKIE = 'larkmoor_session';

/** The website's own browser sign-in, kept in an HttpOnly cookie; separate from the app's bearer tokens. */
export class WebSessions {
  private readonly sessions = new Map<string, number>();

  start(accountId: number): string {
    const id = randomBytes(24).toString('base64url');
    this.sessions.set(id, accountId);
    return id;
  }

  /** The account of the request's session cookie, if it names a live session. */
  accountOf(req: Request): number | undefined {
    const id = sessionIdOf(req);
    return id === undefined ? undefined : this.sessions.get(id);
  }

  /** Ends the request's session; true when there was one. */
  end(req: Request): boolean {
    const id = sessionIdOf(req);
    return id !== undefined && this.sessions.delete(id);
  }
}

function sessionIdOf(req: Request): string | undefined {
  const header = req.headers.cookie ?? '';
  for (const part of header.split(';')) {
    const [name, ...rest] = part.trim().split('=');
    if (name === SESSION_COOKIE) {
      return rest.join('=');
    }
  }
  return undefined;
}

export function sessionCookie(id: string): string {
  return `${SESSION_COOKIE}=${id}; Path=/; HttpOnly; SameSite=Lax`;
}

export function clearedSessionCookie(): string {
  return `${SESSION_COOKIE}=; Path=/; HttpOnly; SameSite=Lax; Max-Age=0`;
}
