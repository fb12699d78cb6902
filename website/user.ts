/*
 * Registers one route that answers with the authenticated account's userRecord, or with the
 * failure's own status and its error text under `message`.
 */
import { userRecord } from './accounts';
import { sendJson } from './http';
import type { Feature } from './site';

/** The signed-in user, read from the bearer token. */
export const user: Feature = (router, site) => {
  router.get('/api/website/user', ({ req, res }) => {
    const auth = site.accounts.authenticate(req);
    if ('status' in auth) {
      sendJson(res, auth.status, { message: auth.error });
      return;
    }
    sendJson(res, 200, userRecord(auth.account));
  });
};
