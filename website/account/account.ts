/*
 * Registers the deletion endpoint behind `authed`, which finds the account before the handler
 * reads the body. The handler deletes only after the body's shape and the account's own refusal
 * have been checked.
 */
import { authed, type AuthedHandler } from '../auth/authed';
import { bodyErrorMessage, bodyRefusalStatus, readJsonBody } from '../core/bodies';
import { sendJson } from '../core/http';
import type { Feature } from '../core/site';

/** Account deletion: the account goes, and every token issued for it stops working. */
export const account: Feature = (router, site) => {
  const handler: AuthedHandler = async ({ req, res, account: signedIn }) => {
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
    // `typeof` is 'object' for null and arrays too, so both are ruled out separately.
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      sendJson(res, 400, { success: false, error: '请求格式不正确' });
      return;
    }
    if (signedIn.deletionRefusal !== undefined) {
      sendJson(res, 200, { success: false, error: signedIn.deletionRefusal });
      return;
    }
    site.accounts.delete(signedIn.id);
    sendJson(res, 200, { success: true });
  };
  router.post(
    '/api/website/account/delete',
    authed(site, handler, {
      // Adds `success: false`, which the default answer of `authed` lacks, to match the handler's
      // own refusals.
      answer: ({ res }, { status, error }) => sendJson(res, status, { success: false, error }),
    }),
  );
};
