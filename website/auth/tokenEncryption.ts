import { createCipheriv, createHash, randomBytes } from 'node:crypto';

/**
 * Encrypts a token for the app: AES-128-ECB under the MD5 digest of the
 * request key text, PKCS#7, Base64. The salted form puts OpenSSL's
 * "Salted__" header and eight random bytes in front, which the app skips.
 */
export function encryptToken(token: string, requestKey: string, salted: boolean): string {
  const key = createHash('md5').update(requestKey, 'utf8').digest();
  const cipher = createCipheriv('aes-128-ecb', key, null);
  const body = Buffer.concat([cipher.update(token, 'utf8'), cipher.final()]);
  const bytes = salted ? Buffer.concat([Buffer.from('Salted__', 'ascii'), randomBytes(8), body]) : body;
  return bytes.toString('base64');
}
