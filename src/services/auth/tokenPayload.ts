import { isRecord } from '../../shared/wireValues';

/** What the token endpoint answers: each token encrypted with the request key. */
export type EncryptedTokenPayload = {
  success: true;
  access_token: string;
  refresh_token: string;
};

/** Complete means authorised with both tokens present; anything else means the pair is not ready yet. */
export function isCompleteTokenPayload(value: unknown): value is EncryptedTokenPayload {
  if (!isRecord(value)) {
    return false;
  }
  const { success, access_token: access, refresh_token: refresh } = value;
  return (
    success === true &&
    typeof access === 'string' &&
    access !== '' &&
    typeof refresh === 'string' &&
    refresh !== ''
  );
}
