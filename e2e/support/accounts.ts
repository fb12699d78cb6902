import { websiteUrl } from './browser';

async function control(path: string, body: unknown = {}): Promise<unknown> {
  const answer = await fetch(`${websiteUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) {
    throw new Error(`${path} failed: ${answer.status} ${await answer.text()}`);
  }
  return answer.json();
}

/** A fresh token pair for a seeded account of the local website. */
export async function issueTokens(
  accountId: number,
): Promise<{ access_token: string; refresh_token: string }> {
  return (await control('/__test/accounts/tokens', { accountId })) as {
    access_token: string;
    refresh_token: string;
  };
}

/** Makes the website refuse to delete the account, with this reason. */
export async function refuseDeletion(accountId: number, reason: string): Promise<void> {
  await control('/__test/accounts/deletion-refusal', { accountId, reason });
}

/** The seeded accounts as first seeded: a deleted one is back, refusals are gone. */
export async function restoreSeedAccounts(): Promise<void> {
  await control('/__test/accounts/reset');
}

/** The status the website's user endpoint answers for a token. */
export async function userStatus(accessToken: string): Promise<number> {
  const answer = await fetch(`${websiteUrl}/api/website/user`, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  return answer.status;
}
