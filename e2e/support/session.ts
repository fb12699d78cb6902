import type { BrowserContext } from 'playwright-core';
import { DEMO_ACCESS_TOKEN } from '../../website/storage/accounts';

export type StoredSession = {
  user?: Record<string, unknown>;
  tokens?: { access_token: string; refresh_token: string };
  lastProjectId?: string;
};

/**
 * Writes a session into the preview's storage before the app starts, as a
 * previous run would have left it: the user and last project in the
 * key-value store, the token pair in the (preview) credential store.
 */
export async function storeSessionBeforeStart(
  context: BrowserContext,
  session: StoredSession,
): Promise<void> {
  await context.addInitScript(stored => {
    if (window.sessionStorage.getItem('e2e-session-seeded')) {
      return;
    }
    window.sessionStorage.setItem('e2e-session-seeded', '1');
    if (stored.user) {
      window.localStorage.setItem('@larkmoor/writing_auth_user', JSON.stringify(stored.user));
    }
    if (stored.tokens) {
      window.localStorage.setItem(
        'larkmoor-preview-credential:@larkmoor/auth_tokens',
        JSON.stringify(stored.tokens),
      );
    }
    if (stored.lastProjectId) {
      window.localStorage.setItem('@larkmoor/writing_last_project_id', stored.lastProjectId);
    }
  }, session);
}

/** The demo account signed in, as a previous run would have stored it. */
export const DEMO_SESSION: StoredSession = {
  user: { id: '1001', email: 'demo@larkmoor.test', displayName: '林间写作者', isVip: true, isProVip: false },
  tokens: { access_token: DEMO_ACCESS_TOKEN, refresh_token: 'stored-refresh' },
};
