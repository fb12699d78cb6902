import { createHash, randomBytes } from 'node:crypto';
import { isRecord, type DataFile } from '../dataFolder';
import type { Request } from '../http';

export const SESSION_COOKIE = 'larkmoor_session';

/** What the data folder keeps of the sessions: the account of each, by the digest of its cookie value. */
export type StoredSessions = { version: 1; sessions: { digest: string; accountId: number }[] };

export function readStoredSessions(json: unknown): StoredSessions | null {
  const valid =
    isRecord(json) &&
    json.version === 1 &&
    Array.isArray(json.sessions) &&
    json.sessions.every(
      entry => isRecord(entry) && typeof entry.digest === 'string' && Number.isSafeInteger(entry.accountId),
    );
  return valid ? (json as StoredSessions) : null;
}

/** A copy of the data folder must not be a way into a session, so only digests of the cookie values are kept. */
function sessionDigest(id: string): string {
  return createHash('sha256').update(id, 'utf8').digest('hex');
}

/** The website's own browser sign-in, kept in an HttpOnly cookie; separate from the app's bearer tokens. */
export class WebSessions {
  private readonly sessions = new Map<string, number>();

  constructor(private readonly file?: DataFile<StoredSessions>) {
    for (const { digest, accountId } of file?.load()?.sessions ?? []) {
      this.sessions.set(digest, accountId);
    }
  }

  start(accountId: number): string {
    const id = randomBytes(24).toString('base64url');
    this.sessions.set(sessionDigest(id), accountId);
    this.persist();
    return id;
  }

  /** The account of the request's session cookie, if it names a live session. */
  accountOf(req: Request): number | undefined {
    const id = sessionIdOf(req);
    return id === undefined ? undefined : this.sessions.get(sessionDigest(id));
  }

  /** Ends the request's session; true when there was one. */
  end(req: Request): boolean {
    const id = sessionIdOf(req);
    if (id === undefined || !this.sessions.delete(sessionDigest(id))) {
      return false;
    }
    this.persist();
    return true;
  }

  private persist(): void {
    this.file?.save({
      version: 1,
      sessions: [...this.sessions].map(([digest, accountId]) => ({ digest, accountId })),
    });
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
