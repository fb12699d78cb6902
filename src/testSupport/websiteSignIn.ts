/** Presses an account's button on the local website's sign-in page for the given auth URL (no redirect followed). */
export async function authoriseOnWebsite(authUrl: string, accountId: number): Promise<Response> {
  const url = new URL(authUrl);
  const form = new URLSearchParams(url.searchParams);
  form.set('account_id', String(accountId));
  return fetch(`${url.origin}/auth-app`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: form.toString(),
    redirect: 'manual',
  });
}
