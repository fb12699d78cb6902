import { bodyErrorMessage, readJsonBody, sendJson } from './http';
import type { Feature } from './site';
import { refusedAsNotJson } from './testControl';

type Fields = Record<string, unknown>;

async function readFields(req: Parameters<typeof readJsonBody>[0]): Promise<Fields | string> {
  try {
    const body = (await readJsonBody(req)) ?? {};
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Fields)
      : 'expected an object';
  } catch (error) {
    return bodyErrorMessage(error);
  }
}

/**
 * Lets browser tests prepare accounts over HTTP: a token pair for a seeded
 * account (to start signed in as it), a refusal of its deletion, and the
 * seeded accounts back as they were, so a test that deletes one leaves
 * nothing behind for the next.
 */
export const accountControl: Feature = (router, site) => {
  router.post('/__test/accounts/tokens', async ({ req, res }) => {
    if (refusedAsNotJson(req, res)) {
      return;
    }
    const fields = await readFields(req);
    const account = typeof fields === 'string' ? undefined : site.accounts.find(Number(fields.accountId));
    if (!account) {
      sendJson(res, 400, { error: typeof fields === 'string' ? fields : 'unknown accountId' });
      return;
    }
    sendJson(res, 200, site.accounts.issuePair(account.id));
  });

  router.post('/__test/accounts/deletion-refusal', async ({ req, res }) => {
    if (refusedAsNotJson(req, res)) {
      return;
    }
    const fields = await readFields(req);
    const account = typeof fields === 'string' ? undefined : site.accounts.find(Number(fields.accountId));
    if (typeof fields === 'string' || !account || typeof fields.reason !== 'string') {
      sendJson(res, 400, { error: typeof fields === 'string' ? fields : 'expected accountId and reason' });
      return;
    }
    account.deletionRefusal = fields.reason;
    sendJson(res, 200, { accountId: account.id, deletionRefusal: account.deletionRefusal });
  });

  router.post('/__test/accounts/reset', ({ req, res }) => {
    if (refusedAsNotJson(req, res)) {
      return;
    }
    site.accounts.restoreSeedAccounts();
    sendJson(res, 200, { accounts: site.accounts.list().map(account => account.id) });
  });
};
