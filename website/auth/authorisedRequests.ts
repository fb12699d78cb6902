import type { WebsiteStorage } from '../storage/websiteStorage';

export type EncryptedPair = { access_token: string; refresh_token: string };

/**
 * How long an authorised pair stays fetchable. The app may fetch it more
 * than once (a user fetch that fails after decryption is retried with the
 * same request), and it can only be read with the request key, so it is
 * kept for this long rather than dropped at the first fetch.
 */
export const PAIR_LIFETIME_MS = 10 * 60 * 1000;

function prepareStatements(storage: WebsiteStorage) {
  const prepare = (text: string) => storage.sql.prepare(text);
  return {
    dropExpired: prepare('DELETE FROM hand_offs WHERE expires_at <= ?'),
    insert: prepare(
      `INSERT OR IGNORE INTO hand_offs (request_id, access_token, refresh_token, expires_at, account_id)
       VALUES (?, ?, ?, ?, ?)`,
    ),
    find: prepare(
      `SELECT access_token, refresh_token FROM hand_offs WHERE request_id = ? AND expires_at > ?`,
    ),
  };
}

/**
 * The encrypted token pairs of authorised sign-in requests, one per request
 * id, kept in the database while they are in their window (encrypted as the
 * app fetches them).
 */
export class AuthorisedRequests {
  private readonly statements: ReturnType<typeof prepareStatements>;

  constructor(private readonly now: () => number, private readonly storage: WebsiteStorage) {
    this.statements = prepareStatements(storage);
    storage.write(() => this.statements.dropExpired.run(now()));
  }

  /**
   * Files the account's pair under the id; false when the id was already
   * authorised (the first pair stays). The account is kept with it, so that
   * deleting the account drops its hand-offs too.
   */
  authorise(requestId: string, accountId: number, pair: EncryptedPair): boolean {
    const now = this.now();
    return this.storage.write(() => {
      this.statements.dropExpired.run(now);
      const { changes } = this.statements.insert.run(
        requestId,
        pair.access_token,
        pair.refresh_token,
        now + PAIR_LIFETIME_MS,
        accountId,
      );
      return changes === 1;
    });
  }

  find(requestId: string): EncryptedPair | undefined {
    return this.statements.find.get(requestId, this.now()) as EncryptedPair | undefined;
  }
}
