/** What the token endpoint answers: each token encrypted with the request key. */
export type EncryptedTokenPayload = {
  success: true;
  access_token: string;
  refresh_token: string;
};

/** Complete means authorised with both tokens present; anything else means the pair is not ready yet. */
export function isCompleteTokenPayload(value: unknown): value is EncryptedTokenPayload {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const { success, access_token: access, refresh_token: refresh } = value as Record<string, unknown>;
  return (
    success === true &&
    typeof access === 'string' &&
    access !== '' &&
    typeof refresh === 'string' &&
    refresh !== ''
  );
}
