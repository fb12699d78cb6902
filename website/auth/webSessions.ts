import { createHash, randomBytes } from 'node:crypto';
import type { Request } from '../core/http';
import type { WebsiteStorage } from '../storage/websiteStorage';

export const SESSION_COOKIE = 'larkmoor_session';

/** A copy of the data folder must not be a way into a session, so only digests of the cookie values are kept. */
function sessionDigest(id: string): string {
  return createHash('sha256').update(id, 'utf8').digest('hex');
}

function prepareStatements(storage: WebsiteStorage) {
  const prepare = (text: string) => storage.sql.prepare(text);
  return {
    insert: prepare('INSERT INTO web_sessions (digest, account_id) VALUES (?, ?)'),
    accountOf: prepare('SELECT account_id FROM web_sessions WHERE digest = ?').pluck(),
    delete: prepare('DELETE FROM web_sessions WHERE digest = ?'),
  };
}

/** The website's own browser sign-in, kept in an HttpOnly cookie; separate from the app's bearer tokens. */
export class WebSessions {
  private readonly statements: ReturnType<typeof prepareStatements>;

  constructor(private readonly storage: WebsiteStorage) {
    this.statements = prepareStatements(storage);
  }

  start(accountId: number): string {
    const id = randomBytes(24).toString('base64url');
    this.storage.write(() => this.statements.insert.run(sessionDigest(id), accountId));
    return id;
  }

  /** The account of the request's session cookie, if it names a live session. */
  accountOf(req: Request): number | undefined {
    const id = sessionIdOf(req);
    return id === undefined
      ? undefined
      : (this.statements.accountOf.get(sessionDigest(id)) as number | undefined);
  }

  /** Ends the request's session; true when there was one. */
  end(req: Request): boolean {
    const id = sessionIdOf(req);
    if (id === undefined) {
      return false;
    }
    const digest = sessionDigest(id);
    return this.storage.write(() => this.statements.delete.run(digest).changes > 0);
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
