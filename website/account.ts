/*
 * Takes a deletion request through a fixed series of checks: bearer token, readable body, JSON
 * object, no refusal set on the account, and then the deletion. Each failed check answers and
 * returns, so a request gets one response.
 */
import { bodyErrorMessage, bodyRefusalStatus, readJsonBody, sendJson } from './http';
import type { Feature } from './site';

/** Account deletion: the account goes, and every token issued for it stops working. */
export const account: Feature = (router, site) => {
  router.post('/api/website/account/delete', async ({ req, res }) => {
    const auth = site.accounts.authenticate(req);
    if ('status' in auth) {
      sendJson(res, auth.status, { success: false, error: auth.error });
      return;
    }
    let body: unknown;
    try {
      body = await readJsonBody(req);
    } catch (error) {
      sendJson(res, bodyRefusalStatus(res, error), {
        success: false,
        error: bodyErrorMessage(error),
      });
      return;
    }
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      sendJson(res, 400, { success: false, error: '请求格式不正确' });
      return;
    }
    if (auth.account.deletionRefusal !== undefined) {
      // Status 200 here as well: only `success` tells a refused deletion from a completed one.
      sendJson(res, 200, { success: false, error: auth.account.deletionRefusal });
      return;
    }
    site.accounts.delete(auth.account.id);
    sendJson(res, 200, { success: true });
  });
};
