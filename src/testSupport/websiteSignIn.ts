import { createDecipheriv, createHash } from 'node:crypto';

/**
 * Presses an account's button on the local website's sign-in page for the given auth URL (no redirect followed),
 * as the page itself does: the post names the page's origin.
 */
export async function authoriseOnWebsite(
  authUrl: string,
  accountId: number,
  headers: Record<string, string> = {},
): Promise<Response> {
  const url = new URL(authUrl);
  const form = new URLSearchParams(url.searchParams);
  form.set('account_id', String(accountId));
  return fetch(`${url.origin}/auth-app`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Origin: url.origin, ...headers },
    body: form.toString(),
    redirect: 'manual',
  });
}

/** Reads a token of the website's hand-off with the request key, as the app does (either form). */
export function decryptHandOffToken(text: string, requestKey: string): string {
  let bytes = Buffer.from(text, 'base64');
  if (bytes.subarray(0, 8).toString('ascii') === 'Salted__') {
    bytes = bytes.subarray(16);
  }
  const decipher = createDecipheriv('aes-128-ecb', createHash('md5').update(requestKey).digest(), null);
  return Buffer.concat([decipher.update(bytes), decipher.final()]).toString('utf8');
}
