import { isRecord, type DataFile } from '../dataFolder';

export type EncryptedPair = { access_token: string; refresh_token: string };

/**
 * How long an authorised pair stays fetchable. The app may fetch it more
 * than once (a user fetch that fails after decryption is retried with the
 * same request), and it can only be read with the request key, so it is
 * kept for this long rather than dropped at the first fetch.
 */
export const PAIR_LIFETIME_MS = 10 * 60 * 1000;

type Held = { pair: EncryptedPair; expiresAt: number };

/** What the data folder keeps: the pairs still in their window, encrypted as the app fetches them. */
export type StoredHandOffs = {
  version: 1;
  requests: ({ requestId: string; expiresAt: number } & EncryptedPair)[];
};

export function readStoredHandOffs(json: unknown): StoredHandOffs | null {
  const valid =
    isRecord(json) &&
    json.version === 1 &&
    Array.isArray(json.requests) &&
    json.requests.every(
      entry =>
        isRecord(entry) &&
        typeof entry.requestId === 'string' &&
        typeof entry.access_token === 'string' &&
        typeof entry.refresh_token === 'string' &&
        Number.isFinite(entry.expiresAt),
    );
  return valid ? (json as StoredHandOffs) : null;
}

/** The encrypted token pairs of authorised sign-in requests, one per request id. */
export class AuthorisedRequests {
  private readonly held = new Map<string, Held>();

  constructor(
    private readonly now: () => number = Date.now,
    private readonly file?: DataFile<StoredHandOffs>,
  ) {
    for (const { requestId, access_token, refresh_token, expiresAt } of file?.load()?.requests ?? []) {
      this.held.set(requestId, { pair: { access_token, refresh_token }, expiresAt });
    }
    this.dropExpired();
  }

  /** Files the pair under the id; false when the id was already authorised (the first pair stays). */
  authorise(requestId: string, pair: EncryptedPair): boolean {
    this.dropExpired();
    if (this.held.has(requestId)) {
      return false;
    }
    this.held.set(requestId, { pair, expiresAt: this.now() + PAIR_LIFETIME_MS });
    this.persist();
    return true;
  }

  find(requestId: string): EncryptedPair | undefined {
    this.dropExpired();
    return this.held.get(requestId)?.pair;
  }

  private dropExpired(): void {
    const now = this.now();
    for (const [id, entry] of this.held) {
      if (entry.expiresAt <= now) {
        this.held.delete(id);
      }
    }
  }

  private persist(): void {
    this.file?.save({
      version: 1,
      requests: [...this.held].map(([requestId, { pair, expiresAt }]) => ({ requestId, ...pair, expiresAt })),
    });
  }
}
