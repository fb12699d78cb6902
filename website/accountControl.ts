import type { ServerResponse } from 'node:http';
import { readDecimal } from './decimal';
import { readJsonBody, refuseBody, sendJson } from './http';
import type { Feature } from './site';
import { refusedAsNotJson } from './testControl';

type Fields = Record<string, unknown>;

/** The body's fields, or undefined once a body that is not a JSON object has been answered. */
async function readFields(
  req: Parameters<typeof readJsonBody>[0],
  res: ServerResponse,
): Promise<Fields | undefined> {
  try {
    const body = (await readJsonBody(req)) ?? {};
    if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
      return body as Fields;
    }
    sendJson(res, 400, { error: 'expected an object' });
  } catch (error) {
    refuseBody(res, error);
  }
  return undefined;
}

/**
 * Lets browser tests prepare accounts over HTTP: a token pair for a seeded
 * account (to start signed in as it), a refusal of its deletion, and the
 * seeded accounts back as they were, so a test that deletes one leaves
 * nothing behind for the next.
 */
export const accountControl: Feature = (router, site) => {
  const findAccount = (fields: Fields) => {
    const id = readDecimal(fields.accountId);
    return id === undefined ? undefined : site.accounts.find(id);
  };

  router.post('/__test/accounts/tokens', async ({ req, res }) => {
    if (refusedAsNotJson(req, res)) {
      return;
    }
    const fields = await readFields(req, res);
    if (!fields) {
      return;
    }
    const account = findAccount(fields);
    if (!account) {
      sendJson(res, 400, { error: 'unknown accountId' });
      return;
    }
    sendJson(res, 200, site.accounts.issuePair(account.id));
  });

  router.post('/__test/accounts/deletion-refusal', async ({ req, res }) => {
    if (refusedAsNotJson(req, res)) {
      return;
    }
    const fields = await readFields(req, res);
    if (!fields) {
      return;
    }
    const account = findAccount(fields);
    if (!account || typeof fields.reason !== 'string') {
      sendJson(res, 400, { error: 'expected accountId and reason' });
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
