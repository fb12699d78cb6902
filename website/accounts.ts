import { createHash, randomBytes } from 'node:crypto';
import { isRecord, type DataFile } from './dataFolder';
import type { Request } from './http';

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

/** What the data folder keeps of the accounts: the deleted ones and the tokens issued since the seed. */
export type StoredAccounts = {
  version: 1;
  deletedAccountIds: number[];
  /** By digest: the tokens themselves are never written down. */
  tokens: { digest: string; accountId: number; kind: 'access' | 'refresh' }[];
};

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

function isTokenEntry(value: unknown): value is StoredAccounts['tokens'][number] {
  return (
    isRecord(value) &&
    typeof value.digest === 'string' &&
    Number.isSafeInteger(value.accountId) &&
    (value.kind === 'access' || value.kind === 'refresh')
  );
}

export function readStoredAccounts(json: unknown): StoredAccounts | null {
  if (
    !isRecord(json) ||
    json.version !== 1 ||
    !Array.isArray(json.deletedAccountIds) ||
    !json.deletedAccountIds.every(id => Number.isSafeInteger(id)) ||
    !Array.isArray(json.tokens) ||
    !json.tokens.every(isTokenEntry)
  ) {
    return null;
  }
  return json as StoredAccounts;
}

/** Accounts and the bearer tokens issued for them, kept in the data file when one is given. */
export class Accounts {
  private readonly accounts = new Map<number, Account>();
  private readonly deleted = new Set<number>();
  /** Issued tokens by digest. The demo token is a setting, not an issued token, so it is never stored. */
  private readonly tokens = new Map<string, TokenRecord>();
  private readonly demoTokenDigest = DEMO_ACCESS_TOKEN === '' ? undefined : tokenDigest(DEMO_ACCESS_TOKEN);

  constructor(private readonly file?: DataFile<StoredAccounts>) {
    const stored = file?.load();
    for (const id of stored?.deletedAccountIds ?? []) {
      this.deleted.add(id);
    }
    for (const { digest, accountId, kind } of stored?.tokens ?? []) {
      this.tokens.set(digest, { accountId, kind });
    }
    for (const account of seedAccounts()) {
      if (!this.deleted.has(account.id)) {
        this.accounts.set(account.id, account);
      }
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
    this.tokens.set(tokenDigest(access), { accountId, kind: 'access' });
    this.tokens.set(tokenDigest(refresh), { accountId, kind: 'refresh' });
    this.persist();
    return { access_token: access, refresh_token: refresh };
  }

  /** Reads the bearer access token of the request. */
  authenticate(req: Request): Authentication {
    const header = req.headers.authorization ?? '';
    const match = /^Bearer (.+)$/.exec(header);
    if (!match) {
      return { status: 401, error: '未登录' };
    }
    const digest = tokenDigest(match[1]);
    const record: TokenRecord | undefined =
      digest === this.demoTokenDigest
        ? { accountId: DEMO_ACCOUNT_ID, kind: 'access' }
        : this.tokens.get(digest);
    const account = record ? this.accounts.get(record.accountId) : undefined;
    if (!record || record.kind !== 'access' || !account) {
      return { status: 401, error: '登录已失效' };
    }
    return { account };
  }

  revokeToken(token: string): void {
    if (this.tokens.delete(tokenDigest(token))) {
      this.persist();
    }
  }

  /** Deletes the account; every token issued for it stops working. */
  delete(accountId: number): boolean {
    if (!this.accounts.delete(accountId)) {
      return false;
    }
    this.deleted.add(accountId);
    for (const [digest, record] of this.tokens) {
      if (record.accountId === accountId) {
        this.tokens.delete(digest);
      }
    }
    this.persist();
    return true;
  }

  private persist(): void {
    this.file?.save({
      version: 1,
      deletedAccountIds: [...this.deleted],
      tokens: [...this.tokens].map(([digest, { accountId, kind }]) => ({ digest, accountId, kind })),
    });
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
