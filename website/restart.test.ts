import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { authoriseOnWebsite, decryptHandOffToken } from '../src/testSupport/websiteSignIn';
import { DEMO_ACCESS_TOKEN, DEMO_ACCOUNT_ID, NO_MEMBERSHIP_ACCOUNT_ID } from './accounts';
import { startWebsite, type LocalWebsite } from './server';

let dataDir: string;
let site: LocalWebsite;
let counter = 0;

/**
 * Every request on a connection of its own: a connection kept alive across
 * the restart would be one the old website closed, and this process's fetch
 * does not retry there as a browser does.
 */
const ONE_SHOT = { Connection: 'close' };

function get(url: string, headers: Record<string, string> = {}): Promise<Response> {
  return fetch(url, { headers: { ...ONE_SHOT, ...headers } });
}

beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'larkmoor-website-restart-'));
});

afterEach(async () => {
  await site?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/** Stops the website and starts it again on the same port and data folder, as a restart of `npm start` does. */
async function restart(): Promise<void> {
  await site.close();
  site = await startWebsite({ dataDir, port: site.port });
}

function newRequest() {
  counter += 1;
  const random = String(counter).padStart(8, '0');
  return { id: `req_mj1k2l3m_${random}`, key: `key_mj1k2l3m_${random}` };
}

const authUrl = (request: { id: string; key: string }) =>
  `${site.origin}/auth-app?auth_request_id=${request.id}&auth_key=${request.key}`;

async function handOff(requestId: string): Promise<Record<string, unknown>> {
  return (await get(`${site.origin}/api/auth/get-token?auth_request_id=${requestId}`)).json();
}

/** Signs the account in through the website's page; answers the decrypted pair and the web session cookie. */
async function signIn(accountId: number) {
  const request = newRequest();
  const answer = await authoriseOnWebsite(authUrl(request), accountId, ONE_SHOT);
  const cookie = (answer.headers.get('set-cookie') ?? '').split(';')[0];
  const body = await handOff(request.id);
  return {
    request,
    cookie,
    accessToken: decryptHandOffToken(body.access_token as string, request.key),
    refreshToken: decryptHandOffToken(body.refresh_token as string, request.key),
  };
}

async function api(token: string, path: string, body?: unknown) {
  const answer = await fetch(`${site.origin}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { ...ONE_SHOT, Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await answer.text();
  return { status: answer.status, text, json: () => JSON.parse(text) };
}

type Listed = { id: number; relativePath: string; version: number };

async function fileAt(token: string, projectId: number, relativePath: string): Promise<Listed | undefined> {
  const { files } = (await api(token, `/api/website/sync/files?projectId=${projectId}`)).json();
  return (files as Listed[]).find(file => file.relativePath === relativePath);
}

test('sessions, hand-offs, tokens, saved versions, created files and deleted accounts outlive a restart', async () => {
  site = await startWebsite({ dataDir });
  const guest = await signIn(NO_MEMBERSHIP_ACCOUNT_ID);
  expect((await api(guest.accessToken, '/api/website/account/delete', {})).json()).toEqual({ success: true });
  const demo = await signIn(DEMO_ACCOUNT_ID);
  const handOffBefore = await handOff(demo.request.id);
  const chapter = (await fileAt(demo.accessToken, 102, '大雪.md')) as Listed;
  const saved = await api(demo.accessToken, '/api/website/sync/files/create', {
    projectId: 102,
    relativePath: chapter.relativePath,
    content: '# 大雪\n\n重启之前写下的一段。\n',
    upgradeFromVersion: chapter.version,
  });
  expect(saved.status).toBe(200);
  const created = await api(demo.accessToken, '/api/website/sync/files/create', {
    projectId: 102,
    relativePath: '随笔/新雪.md',
    content: '# 新雪\n',
  });
  expect(created.status).toBe(201);

  await restart();

  expect((await api(demo.accessToken, '/api/website/user')).json()).toMatchObject({
    displayName: '林间写作者',
  });
  expect(await handOff(demo.request.id)).toEqual(handOffBefore);
  const page = await (await get(authUrl(newRequest()), { Cookie: demo.cookie })).text();
  expect(page).toContain('当前已登录：林间写作者');
  expect(page).not.toContain('路过的读者');
  expect((await api(guest.accessToken, '/api/website/user')).status).toBe(401);

  const after = (await fileAt(demo.accessToken, 102, '大雪.md')) as Listed;
  expect(after).toMatchObject({ id: chapter.id, version: chapter.version + 1 });
  expect((await api(demo.accessToken, `/api/website/sync/files/${after.id}`)).text).toContain(
    '重启之前写下的一段。',
  );
  expect(await fileAt(demo.accessToken, 102, '随笔/新雪.md')).toMatchObject(created.json());

  // The history carries on where it stopped, and what is saved now outlives the next restart too.
  const next = await api(demo.accessToken, '/api/website/sync/files/create', {
    projectId: 102,
    relativePath: after.relativePath,
    content: '# 大雪\n\n重启之后又写了一段。\n',
    upgradeFromVersion: after.version,
  });
  expect(next.json()).toMatchObject({ id: chapter.id, version: chapter.version + 2 });
  await restart();
  const versions = (await api(demo.accessToken, `/api/website/sync/files/${chapter.id}/versions`)).json()
    .versions;
  expect(versions.map((version: { version: number }) => version.version)).toEqual([3, 2, 1]);

  // Written whole, by rename, and without a secret that would sign anyone in.
  const names = readdirSync(dataDir);
  expect(names.filter(name => name.endsWith('.tmp'))).toEqual([]);
  const everything = names.map(name => readFileSync(join(dataDir, name), 'utf8')).join('\n');
  for (const secret of [demo.accessToken, demo.refreshToken, demo.cookie.split('=')[1], DEMO_ACCESS_TOKEN]) {
    expect(everything).not.toContain(secret);
  }
});

test('a data file that cannot be read is moved aside with a message, and the seed is used', async () => {
  const broken = '{"version":1,"deletedAccountIds":[1001],"tokens":[';
  writeFileSync(join(dataDir, 'accounts.json'), broken);
  writeFileSync(join(dataDir, 'sync-changes.json'), JSON.stringify({ version: 99, changes: [] }));
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  try {
    site = await startWebsite({ dataDir });
    expect(warn).toHaveBeenCalledTimes(2);
    expect(warn.mock.calls.map(call => String(call[0]))).toEqual([
      expect.stringMatching(/accounts\.json could not be read .*moved it to .*accounts\.json\.unreadable-/),
      expect.stringMatching(/sync-changes\.json could not be read .*moved it to /),
    ]);
  } finally {
    warn.mockRestore();
  }
  const aside = readdirSync(dataDir).find(name => name.startsWith('accounts.json.unreadable-')) as string;
  expect(readFileSync(join(dataDir, aside), 'utf8')).toBe(broken);
  expect((await api(DEMO_ACCESS_TOKEN, '/api/website/user')).json()).toMatchObject({ id: DEMO_ACCOUNT_ID });
  const fresh = await startWebsite();
  try {
    const project = async (origin: string) =>
      (
        await fetch(`${origin}/api/website/sync/projects/102`, {
          headers: { Authorization: `Bearer ${DEMO_ACCESS_TOKEN}` },
        })
      ).json();
    expect(await project(site.origin)).toEqual(await project(fresh.origin));
  } finally {
    await fresh.close();
  }
});
