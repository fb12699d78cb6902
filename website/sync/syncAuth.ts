import { authed, type AuthedHandler } from '../auth/authed';
import type { Handler } from '../core/http';
import type { Site } from '../core/site';

export const NO_MEMBERSHIP_ERROR = '当前账号未开通云端同步会员，无法访问云端项目。';

/**
 * A sync handler, run only for a signed-in account whose membership
 * includes cloud sync: 401 without a valid bearer token, 403 for an account
 * without it.
 */
export function syncAuthed(site: Site, handler: AuthedHandler): Handler {
  return authed(site, handler, {
    admit: account => (account.cloudSync ? null : { status: 403, error: NO_MEMBERSHIP_ERROR }),
  });
}
