import { isRecord } from '../shared/wireValues';
import { normalizeStoredUser } from '../model/websiteUserRecord';
import type { AuthTokens, WebsiteUser } from '../model/writingTypes';

// The stored forms of the session entries. Both are compact JSON objects whose members come in a fixed order.

function parseJson(text: string | null): unknown {
  if (text === null || text === '') {
    return null;
  }
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/**
 * The user of a stored entry. Text that does not parse, or holds no record
 * (a number, a list...), is no user; a record is read with the website
 * user's rules, so a damaged name falls back as a fresh one would.
 */
export function readStoredUser(text: string | null): WebsiteUser | null {
  return normalizeStoredUser(parseJson(text));
}

/** Members in their fixed order; members without a value (as a rule the avatar) are left out. */
export function storedUserText(user: WebsiteUser): string {
  return JSON.stringify({
    id: user.id,
    email: user.email,
    displayName: user.displayName,
    avatarUrl: user.avatarUrl,
    isVip: user.isVip,
    isProVip: user.isProVip,
  });
}

/** The pair of a stored entry, or null unless both tokens are non-empty texts. */
export function readStoredTokens(text: string | null): AuthTokens | null {
  const value = parseJson(text);
  if (!isRecord(value)) {
    return null;
  }
  const { access_token: access, refresh_token: refresh } = value;
  return typeof access === 'string' && access !== '' && typeof refresh === 'string' && refresh !== ''
    ? { access_token: access, refresh_token: refresh }
    : null;
}

export function storedTokensText(tokens: AuthTokens): string {
  return JSON.stringify({ access_token: tokens.access_token, refresh_token: tokens.refresh_token });
}
