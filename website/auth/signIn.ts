import { readDecimal } from '../core/decimal';
import { BodyError, bodyRefusalStatus } from '../core/bodies';
import { redirect, sendHtml, sendJson, type Request } from '../core/http';
import type { Feature } from '../core/site';
import {
  alreadyAuthorisedPage,
  authorisedPage,
  foreignPostPage,
  invalidRequestPage,
  loggedOutPage,
  signInPage,
  type SignInRequestFields,
} from './authPages';
import { AuthorisedRequests } from './authorisedRequests';
import { readFormBody } from './formBody';
import { isRequestId, isRequestKey } from './requestFormat';
import { encryptToken } from './tokenEncryption';
import { sentFromOwnPage } from './formOrigin';
import { clearedSessionCookie, sessionCookie, WebSessions } from './webSessions';

/** Where the browser goes after authorising when the app asked to be handed back control. */
export const APP_CALLBACK_URL = 'larkmoor://auth/callback';

type FieldSource = { get(name: string): string | null };

/** The request's fields from a query or a form; null when the id or key is not of the app's forms. */
function requestFields(source: FieldSource): SignInRequestFields | null {
  const requestId = source.get('auth_request_id');
  const requestKey = source.get('auth_key');
  if (!isRequestId(requestId) || !isRequestKey(requestKey)) {
    return null;
  }
  return {
    requestId,
    requestKey,
    inApp: source.get('in_app') === 'true',
    returnViaDeepLink: source.get('return_via') === 'deeplink',
  };
}

function noStore(res: import('node:http').ServerResponse): void {
  res.setHeader('Cache-Control', 'no-store');
}

/**
 * The website's side of the app's sign-in hand-off: the sign-in page, the
 * token endpoint polled by request id, and the logout page that ends the
 * browser's own session. The request key is used to encrypt and is never
 * written anywhere else (no log, no store).
 */
export const signIn: Feature = (router, site) => {
  const authorised = new AuthorisedRequests(Date.now, site.storage);
  const sessions = new WebSessions(site.storage);

  const signedInAccount = (req: Request) => {
    const id = sessions.accountOf(req);
    return id === undefined ? undefined : site.accounts.find(id);
  };

  router.get('/auth-app', ({ req, res, url }) => {
    noStore(res);
    const fields = requestFields(url.searchParams);
    if (!fields) {
      sendHtml(res, 400, invalidRequestPage());
      return;
    }
    sendHtml(res, 200, signInPage(fields, site.accounts.list(), signedInAccount(req)));
  });

  router.post('/auth-app', async ({ req, res }) => {
    noStore(res);
    if (!sentFromOwnPage(req, site)) {
      sendHtml(res, 403, foreignPostPage());
      return;
    }
    let form: URLSearchParams;
    try {
      form = await readFormBody(req);
    } catch (error) {
      sendHtml(res, error instanceof BodyError ? bodyRefusalStatus(res, error) : 500, invalidRequestPage());
      return;
    }
    const fields = requestFields(form);
    const accountId = readDecimal(form.get('account_id'));
    const account = accountId === undefined ? undefined : site.accounts.find(accountId);
    if (!fields || !account) {
      sendHtml(res, 400, invalidRequestPage());
      return;
    }
    // The pair, its hand-off and the browser session are committed together, or none of them.
    const session = site.storage.write(() => {
      const tokens = site.accounts.issuePair(account.id);
      // One token in the salted form, so that the app reads both forms.
      const filed = authorised.authorise(fields.requestId, account.id, {
        access_token: encryptToken(tokens.access_token, fields.requestKey, true),
        refresh_token: encryptToken(tokens.refresh_token, fields.requestKey, false),
      });
      if (!filed) {
        site.accounts.revokeToken(tokens.access_token);
        site.accounts.revokeToken(tokens.refresh_token);
        return null;
      }
      return sessions.start(account.id);
    });
    if (session === null) {
      sendHtml(res, 409, alreadyAuthorisedPage());
      return;
    }
    res.setHeader('Set-Cookie', sessionCookie(session));
    if (fields.returnViaDeepLink) {
      redirect(res, APP_CALLBACK_URL);
      return;
    }
    sendHtml(res, 200, authorisedPage(account));
  });

  router.get('/api/auth/get-token', ({ res, url }) => {
    noStore(res);
    const requestId = url.searchParams.get('auth_request_id');
    if (!isRequestId(requestId)) {
      sendJson(res, 400, { success: false, error: 'invalid auth_request_id' });
      return;
    }
    const pair = authorised.find(requestId);
    sendJson(res, 200, pair ? { success: true, ...pair } : { success: false });
  });

  router.get('/api/auth/logout', ({ req, res }) => {
    noStore(res);
    const hadSession = sessions.end(req);
    res.setHeader('Set-Cookie', clearedSessionCookie());
    sendHtml(res, 200, loggedOutPage(hadSession));
  });
};
