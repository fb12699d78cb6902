import { sendJson, type Handler, type RouteContext } from '../core/http';
import type { Site } from '../core/site';
import type { Account } from '../storage/accounts';

export type AuthedContext = RouteContext & { account: Account };
export type AuthedHandler = (context: AuthedContext) => void | Promise<void>;

/** A refusal of a request: its status and reason. */
export type Refusal = { status: 401 | 403; error: string };

export type AuthedOptions = {
  /** Answers a refused request in the endpoint's own shape; by default the status and a JSON `error`. */
  answer?: (context: RouteContext, refusal: Refusal) => void;
  /** Refuses a signed-in account the endpoint is not for (null admits it). */
  admit?: (account: Account) => Refusal | null;
};

const answerWithError = ({ res }: RouteContext, { status, error }: Refusal) =>
  sendJson(res, status, { error });

/**
 * The handler, run only for a request signed with a valid bearer access
 * token, with that token's account; any other request is answered 401 (or
 * as `admit` says) and never reaches it.
 */
export function authed(site: Site, handler: AuthedHandler, options: AuthedOptions = {}): Handler {
  const { answer = answerWithError, admit } = options;
  return context => {
    const auth = site.accounts.authenticate(context.req.headers.authorization);
    const refusal = 'status' in auth ? auth : admit?.(auth.account) ?? null;
    if (refusal !== null) {
      answer(context, refusal);
      return;
    }
    return handler({ ...context, account: (auth as { account: Account }).account });
  };
}
