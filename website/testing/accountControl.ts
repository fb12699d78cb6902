import type { ServerResponse } from 'node:http';
import { readDecimal } from '../core/decimal';
import { readJsonBody, refuseBody } from '../core/bodies';
import { sendJson } from '../core/http';
import type { Feature } from '../core/site';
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
  /** A JSON body's fields with the seeded account its `accountId` names; undefined once a bad body is answered. */
  const readAccountFields = async (req: Parameters<typeof readJsonBody>[0], res: ServerResponse) => {
    if (refusedAsNotJson(req, res)) {
      return undefined;
    }
    const fields = await readFields(req, res);
    if (!fields) {
      return undefined;
    }
    const id = readDecimal(fields.accountId);
    return { fields, account: id === undefined ? undefined : site.accounts.find(id) };
  };

  router.post('/__test/accounts/tokens', async ({ req, res }) => {
    const read = await readAccountFields(req, res);
    if (!read) {
      return;
    }
    const { account } = read;
    if (!account) {
      sendJson(res, 400, { error: 'unknown accountId' });
      return;
    }
    sendJson(res, 200, site.accounts.issuePair(account.id));
  });

  router.post('/__test/accounts/deletion-refusal', async ({ req, res }) => {
    const read = await readAccountFields(req, res);
    if (!read) {
      return;
    }
    const { fields, account } = read;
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
