import { trimWhiteSpace } from '../shared/text';
import { isRecord, type WireRecord } from '../shared/wireValues';
import type { WebsiteUser } from './writingTypes';

// One set of rules reads a user record, whether the website sent it or the app stored it: a damaged stored
// entry still greets by a name, as a fresh answer would.

export const FALLBACK_USER_NAME = '用户';

function nonBlankTrimmed(value: unknown): string | null {
  if (typeof value !== 'string') {
    return null;
  }
  const trimmed = trimWhiteSpace(value);
  return trimmed === '' ? null : trimmed;
}

export function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Membership flags count as JavaScript counts truth: absent, null, false, 0 and "" are false. */
function flag(value: unknown): boolean {
  return Boolean(value);
}

/** The user of a record, with the avatar the caller found in it. */
export function userOfRecord(record: WireRecord, avatarUrl: string | null): WebsiteUser {
  const id =
    typeof record.id === 'number' ? String(record.id) : typeof record.id === 'string' ? record.id : '';
  const email = typeof record.email === 'string' ? record.email : '';
  const displayName =
    nonBlankTrimmed(record.displayName) ??
    nonBlankTrimmed(record.name) ??
    (email !== '' ? email : FALLBACK_USER_NAME);
  const user: WebsiteUser = {
    id,
    email,
    displayName,
    isVip: flag(record.isVip),
    isProVip: flag(record.isProVip),
  };
  if (avatarUrl !== null) {
    user.avatarUrl = avatarUrl;
  }
  return user;
}

/**
 * The app's own stored form of a user, read back with the same rules, so
 * that a damaged entry still greets by a name. Its avatar member is
 * `avatarUrl`. A value that is no record at all is no user.
 */
export function normalizeStoredUser(value: unknown): WebsiteUser | null {
  return isRecord(value) ? userOfRecord(value, nonEmptyText(value.avatarUrl)) : null;
}
