import { trimWhiteSpace } from '../../shared/text';
import type { WebsiteUser } from '../../model/writingTypes';

// A user restored from storage is taken as it was written, so a member may be missing or of another type.
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The avatar's letter: the name's first character, upper-cased, or "?" for a blank name. */
export function avatarInitial(displayName: unknown): string {
  // By code point, so that a name starting with an emoji shows the emoji and not half of it.
  const [first] = Array.from(trimWhiteSpace(textOf(displayName)));
  return first === undefined ? '?' : first.toUpperCase();
}

/** "专业会员" outranks "会员"; no membership, no label. */
export function membershipLabel(user: Pick<WebsiteUser, 'isVip' | 'isProVip'>): string | null {
  if (user.isProVip === true) {
    return '专业会员';
  }
  return user.isVip === true ? '会员' : null;
}

/** The account card's lines under the name; an empty value shows as a dash. */
export function accountLines(user: Pick<WebsiteUser, 'email' | 'id'>): { email: string; id: string } {
  const email = textOf(user.email);
  const id = textOf(user.id);
  return { email: email !== '' ? email : '—', id: `ID: ${id !== '' ? id : '—'}` };
}

export function displayNameOf(user: Pick<WebsiteUser, 'displayName'>): string {
  return textOf(user.displayName);
}
