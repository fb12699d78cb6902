import { createHash, randomBytes } from 'node:crypto';
import type { WebsiteStorage } from './websiteStorage';

/** A website account as the local website keeps it. */
export type Account = {
  id: number;
  email: string;
  displayName: string;
  name: string;
  avatar?: string;
  permanentAvatar?: string;
  isVip: boolean;
  isProVip: boolean;
  /** Whether the account's membership includes the cloud projects (the sync API answers 403 otherwise). */
  cloudSync: boolean;
  /** Set when the website refuses to delete the account, with the reason it gives. */
  deletionRefusal?: string;
};

type TokenRecord = { accountId: number; kind: 'access' | 'refresh' };

export type Authentication = { account: Account } | { status: 401; error: string };

/**
 * A token that signs requests for the demo account without a sign-in, for
 * development and the browser tests. It is a setting of the local website,
 * so a machine that serves it to others can change or drop it.
 */
export const DEMO_ACCESS_TOKEN = process.env.LARKMOOR_DEMO_TOKEN ?? 'larkmoor-demo-access-token';

export const DEMO_ACCOUNT_ID = 1001;
export const NO_MEMBERSHIP_ACCOUNT_ID = 1002;

function seedAccounts(): Account[] {
  return [
    {
      id: DEMO_ACCOUNT_ID,
      email: 'demo@larkmoor.test',
      displayName: '林间写作者',
      name: 'demo',
      isVip: true,
      isProVip: false,
      cloudSync: true,
    },
    {
      id: NO_MEMBERSHIP_ACCOUNT_ID,
      email: 'guest@larkmoor.test',
      displayName: '路过的读者',
      name: 'guest',
      isVip: false,
      isProVip: false,
      cloudSync: false,
    },
  ];
}

/** The digest under which a token is kept; a copy of the data folder signs nobody in. */
function tokenDigest(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

function prepareStatements(storage: WebsiteStorage) {
  const prepare = (text: string) => storage.sql.prepare(text);
  return {
    deletedIds: prepare('SELECT account_id FROM deleted_accounts').pluck(),
    undeleteAll: prepare('DELETE FROM deleted_accounts'),
    markDeleted: prepare('INSERT OR IGNORE INTO deleted_accounts (account_id) VALUES (?)'),
    insertToken: prepare('INSERT OR REPLACE INTO tokens (digest, account_id, kind) VALUES (?, ?, ?)'),
    findToken: prepare('SELECT account_id AS accountId, kind FROM tokens WHERE digest = ?'),
    deleteToken: prepare('DELETE FROM tokens WHERE digest = ?'),
    deleteTokensOf: prepare('DELETE FROM tokens WHERE account_id = ?'),
    deleteSessionsOf: prepare('DELETE FROM web_sessions WHERE account_id = ?'),
    deleteHandOffsOf: prepare('DELETE FROM hand_offs WHERE account_id = ?'),
  };
}

/**
 * Accounts and the bearer tokens issued for them. The accounts are the
 * seeded ones, less those deleted; deletions and tokens are in the database.
 * What is held here changes only after its write has been committed.
 */
export class Accounts {
  private readonly accounts = new Map<number, Account>();
  private readonly statements: ReturnType<typeof prepareStatements>;
  /** The demo token is a setting, not an issued token, so it is never stored. */
  private readonly demoTokenDigest = DEMO_ACCESS_TOKEN === '' ? undefined : tokenDigest(DEMO_ACCESS_TOKEN);

  constructor(private readonly storage: WebsiteStorage) {
    this.statements = prepareStatements(storage);
    const deleted = new Set(this.statements.deletedIds.all() as number[]);
    for (const account of seedAccounts()) {
      if (!deleted.has(account.id)) {
        this.accounts.set(account.id, account);
      }
    }
  }

  /**
   * Puts every seeded account back as first seeded (a deleted one too).
   * Tokens issued before stay as they are: those of a deleted account were
   * dropped with it and keep failing.
   */
  restoreSeedAccounts(): void {
    this.storage.write(() => this.statements.undeleteAll.run());
    for (const account of seedAccounts()) {
      this.accounts.set(account.id, account);
    }
  }

  find(id: number): Account | undefined {
    return this.accounts.get(id);
  }

  list(): Account[] {
    return [...this.accounts.values()];
  }

  /** Issues a fresh access and refresh token for the account. */
  issuePair(accountId: number): { access_token: string; refresh_token: string } {
    const access = `lk_at_${randomBytes(24).toString('base64url')}`;
    const refresh = `lk_rt_${randomBytes(24).toString('base64url')}`;
    this.storage.write(() => {
      this.statements.insertToken.run(tokenDigest(access), accountId, 'access');
      this.statements.insertToken.run(tokenDigest(refresh), accountId, 'refresh');
    });
    return { access_token: access, refresh_token: refresh };
  }

  /** Reads the bearer access token of a request's Authorization header. */
  authenticate(authorization: string | undefined): Authentication {
    const header = authorization ?? '';
    const match = /^Bearer (.+)$/.exec(header);
    if (!match) {
      return { status: 401, error: '未登录' };
    }
    const digest = tokenDigest(match[1]);
    const record: TokenRecord | undefined =
      digest === this.demoTokenDigest
        ? { accountId: DEMO_ACCOUNT_ID, kind: 'access' }
        : (this.statements.findToken.get(digest) as TokenRecord | undefined);
    const account = record ? this.accounts.get(record.accountId) : undefined;
    if (!record || record.kind !== 'access' || !account) {
      return { status: 401, error: '登录已失效' };
    }
    return { account };
  }

  revokeToken(token: string): void {
    this.storage.write(() => this.statements.deleteToken.run(tokenDigest(token)));
  }

  /**
   * Deletes the account in one commit with every token, browser session and
   * sign-in hand-off issued for it: none of them signs anyone in again, even
   * after the seeded accounts are restored.
   */
  delete(accountId: number): boolean {
    if (!this.accounts.has(accountId)) {
      return false;
    }
    this.storage.write(() => {
      this.statements.markDeleted.run(accountId);
      this.statements.deleteTokensOf.run(accountId);
      this.statements.deleteSessionsOf.run(accountId);
      this.statements.deleteHandOffsOf.run(accountId);
    });
    this.accounts.delete(accountId);
    return true;
  }
}

/** The user record that the website's user endpoint answers with. */
export function userRecord(account: Account): Record<string, unknown> {
  return {
    id: account.id,
    email: account.email,
    displayName: account.displayName,
    name: account.name,
    avatar: account.avatar,
    permanentAvatar: account.permanentAvatar,
    isVip: account.isVip,
    isProVip: account.isProVip,
  };
}
