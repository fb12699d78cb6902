import { authed } from '../auth/authed';
import { userRecord } from '../storage/accounts';
import { sendJson } from '../core/http';
import type { Feature } from '../core/site';

/** The signed-in user, read from the bearer token. */
export const user: Feature = (router, site) => {
  router.get(
    '/api/website/user',
    authed(site, ({ res, account }) => sendJson(res, 200, userRecord(account)), {
      // This endpoint names its reason `message`.
      answer: ({ res }, { status, error }) => sendJson(res, status, { message: error }),
    }),
  );
};
