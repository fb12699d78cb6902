import { isRecord } from '../../shared/wireValues';
import { FALLBACK_USER_NAME, nonEmptyText, userOfRecord } from '../../model/websiteUserRecord';
import type { WebsiteUser } from '../../model/writingTypes';

/** Turns the website's user record (any JSON value) into the app's user. */
export function normalizeWebsiteUser(value: unknown): WebsiteUser {
  if (!isRecord(value)) {
    return { id: '', email: '', displayName: FALLBACK_USER_NAME, isVip: false, isProVip: false };
  }
  return userOfRecord(value, nonEmptyText(value.permanentAvatar) ?? nonEmptyText(value.avatar));
}
