import { trimWhiteSpace } from '../../shared/text';
import type { WebsiteUser } from '../../state/writingTypes';

const FALLBACK_NAME = '用户';

function nonBlankTrimmed(value: unknown): string | null {
  if (typeof value !== 'string') {
    return null;
  }
  const trimmed = trimWhiteSpace(value);
  return trimmed === '' ? null : trimmed;
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Membership flags count as JavaScript counts truth: absent, null, false, 0 and "" are false. */
function flag(value: unknown): boolean {
  return Boolean(value);
}

/** Turns the website's user record (any JSON value) into the app's user. */
export function normalizeWebsiteUser(value: unknown): WebsiteUser {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { id: '', email: '', displayName: FALLBACK_NAME, isVip: false, isProVip: false };
  }
  const record = value as Record<string, unknown>;
  const id =
    typeof record.id === 'number' ? String(record.id) : typeof record.id === 'string' ? record.id : '';
  const email = typeof record.email === 'string' ? record.email : '';
  const displayName =
    nonBlankTrimmed(record.displayName) ??
    nonBlankTrimmed(record.name) ??
    (email !== '' ? email : FALLBACK_NAME);
  const avatarUrl = nonEmptyText(record.permanentAvatar) ?? nonEmptyText(record.avatar);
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
