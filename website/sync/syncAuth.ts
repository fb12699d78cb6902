import type { ServerResponse } from 'node:http';
import type { Account } from '../accounts';
import { sendJson, type Request } from '../http';
import type { Site } from '../site';

export const NO_MEMBERSHIP_ERROR = '当前账号未开通云端同步会员，无法访问云端项目。';

/**
 * The signed-in account of a sync request, or null once the request has been
 * answered: 401 without a valid bearer token, 403 for an account whose
 * membership does not include cloud sync.
 */
export function syncAccount(site: Site, req: Request, res: ServerResponse): Account | null {
  const auth = site.accounts.authenticate(req);
  if ('status' in auth) {
    sendJson(res, 401, { error: auth.error });
    return null;
  }
  if (!auth.account.cloudSync) {
    sendJson(res, 403, { error: NO_MEMBERSHIP_ERROR });
    return null;
  }
  return auth.account;
}
