import { randomBytes } from 'node:crypto';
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

type TokenRecord = { accountId: number; kind: 'access' | 'refresh'; revoked: boolean };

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

/** Accounts and the bearer tokens issued for them. */
export class Accounts {
  private readonly accounts = new Map<number, Account>();
  private readonly tokens = new Map<string, TokenRecord>();

  constructor() {
    for (const account of seedAccounts()) {
      this.accounts.set(account.id, account);
    }
    if (DEMO_ACCESS_TOKEN !== '') {
      this.tokens.set(DEMO_ACCESS_TOKEN, { accountId: DEMO_ACCOUNT_ID, kind: 'access', revoked: false });
    }
  }

  /**
   * Puts every seeded account back as first seeded (a deleted one too) and
   * lets the demo token sign in again. Tokens issued before stay as they
   * were: those of a deleted account keep failing.
   */
  restoreSeedAccounts(): void {
    for (const account of seedAccounts()) {
      this.accounts.set(account.id, account);
    }
    if (DEMO_ACCESS_TOKEN !== '') {
      this.tokens.set(DEMO_ACCESS_TOKEN, { accountId: DEMO_ACCOUNT_ID, kind: 'access', revoked: false });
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
    this.tokens.set(access, { accountId, kind: 'access', revoked: false });
    this.tokens.set(refresh, { accountId, kind: 'refresh', revoked: false });
    return { access_token: access, refresh_token: refresh };
  }

  /** Reads the bearer access token of the request. */
  authenticate(req: Request): Authentication {
    const header = req.headers.authorization ?? '';
    const match = /^Bearer (.+)$/.exec(header);
    if (!match) {
      return { status: 401, error: '未登录' };
    }
    const record = this.tokens.get(match[1]);
    const account = record ? this.accounts.get(record.accountId) : undefined;
    if (!record || record.revoked || record.kind !== 'access' || !account) {
      return { status: 401, error: '登录已失效' };
    }
    return { account };
  }

  revokeToken(token: string): void {
    const record = this.tokens.get(token);
    if (record) {
      record.revoked = true;
    }
  }

  /** Deletes the account; every token issued for it stops working. */
  delete(accountId: number): boolean {
    if (!this.accounts.delete(accountId)) {
      return false;
    }
    for (const record of this.tokens.values()) {
      if (record.accountId === accountId) {
        record.revoked = true;
      }
    }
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
