import { randomBase36 } from './secureRandom';

const RANDOM_LENGTH = 8;

/** One sign-in attempt: the id the website files the token pair under, and the key it is encrypted with. */
export type AuthRequest = { id: string; key: string };

/** "<prefix>_" + the time in base 36 + "_" + eight random base-36 characters; the clock is read for each. */
function requestText(prefix: 'req' | 'key'): string {
  return `${prefix}_${Date.now().toString(36)}_${randomBase36(RANDOM_LENGTH)}`;
}

export function createAuthRequestId(): string {
  return requestText('req');
}

export function createAuthRequestKey(): string {
  return requestText('key');
}

/** A fresh id and key; throws when the platform has no secure random source. */
export function createAuthRequest(): AuthRequest {
  return { id: createAuthRequestId(), key: createAuthRequestKey() };
}
