export type EncryptedPair = { access_token: string; refresh_token: string };

/**
 * How long an authorised pair stays fetchable. The app may fetch it more
 * than once (a user fetch that fails after decryption is retried with the
 * same request), and it can only be read with the request key, so it is
 * kept for this long rather than dropped at the first fetch.
 */
export const PAIR_LIFETIME_MS = 10 * 60 * 1000;

type Held = { pair: EncryptedPair; expiresAt: number };

/** The encrypted token pairs of authorised sign-in requests, one per request id. */
export class AuthorisedRequests {
  private readonly held = new Map<string, Held>();

  constructor(private readonly now: () => number = Date.now) {}

  /** Files the pair under the id; false when the id was already authorised (the first pair stays). */
  authorise(requestId: string, pair: EncryptedPair): boolean {
    this.dropExpired();
    if (this.held.has(requestId)) {
      return false;
    }
    this.held.set(requestId, { pair, expiresAt: this.now() + PAIR_LIFETIME_MS });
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
}
