import { ecb } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import type { AuthTokens } from '../../model/writingTypes';
import { decodeBase64 } from '../../shared/base64';
import { isCompleteTokenPayload } from './tokenPayload';
import { decodeUtf8, encodeUtf8 } from './utf8';

// OpenSSL's salted-data header: "Salted__" and an 8-byte salt. The key does not come from the salt here, so
// the header is only skipped.
const SALTED_HEADER = encodeUtf8('Salted__');
const SALTED_HEADER_LENGTH = 16;

function hasSaltedHeader(bytes: Uint8Array): boolean {
  return bytes.length >= SALTED_HEADER_LENGTH && SALTED_HEADER.every((byte, index) => bytes[index] === byte);
}

/** One token: Base64, AES-128-ECB with PKCS#7 under the given key, UTF-8. Any failure gives "". */
function decryptToken(cipherText: string, key: Uint8Array): string {
  const decoded = decodeBase64(cipherText);
  if (decoded === null) {
    return '';
  }
  const body = hasSaltedHeader(decoded) ? decoded.subarray(SALTED_HEADER_LENGTH) : decoded;
  try {
    return decodeUtf8(ecb(key).decrypt(body)) ?? '';
  } catch {
    // a length that is not whole blocks, or padding that is not PKCS#7
    return '';
  }
}

/**
 * The token pair of a complete answer, decrypted with the request key
 * (whose MD5 digest is the AES key). Nothing when the answer is not complete
 * or either token does not decrypt: the pair is all or none.
 */
export function decryptTokenPayload(payload: unknown, requestKey: string): AuthTokens | null {
  if (!isCompleteTokenPayload(payload)) {
    return null;
  }
  const key = md5(encodeUtf8(requestKey));
  const access = decryptToken(payload.access_token, key);
  const refresh = decryptToken(payload.refresh_token, key);
  return access !== '' && refresh !== '' ? { access_token: access, refresh_token: refresh } : null;
}
