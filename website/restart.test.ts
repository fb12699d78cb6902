/*
 * Starts the website in this process on a temporary data folder, closes it, starts it again, and
 * checks over HTTP that what it issued or saved still holds. The first test fills the folder
 * through the website itself; the later ones write JSON files by hand and start on those. The
 * helpers share `site` and read its origin at the moment of the call, so a test must have started
 * the website before using them. Tokens and cookies obtained before a restart are deliberately
 * reused after it.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { authoriseOnWebsite, decryptHandOffToken } from '../src/testSupport/websiteSignIn';
import { DEMO_ACCESS_TOKEN, DEMO_ACCOUNT_ID, NO_MEMBERSHIP_ACCOUNT_ID } from './storage/accounts';
import { startWebsite, type LocalWebsite } from './server';

/**
 * Passed to startWebsite explicitly: a folder the website makes for itself is removed on close,
 * which would leave a restart nothing to find.
 */
let dataDir: string;
/**
 * Replaced by each restart, so code must go through this variable and not keep an older object.
 */
let site: LocalWebsite;
/**
 * Not reset between tests, so no two sign-in requests in this file share an id.
 */
let counter = 0;

/**
 * Every request on a connection of its own: a connection kept alive across
 * the restart would be one the old website closed, and this process's fetch
 * does not retry there as a browser does.
 */
const ONE_SHOT = { Connection: 'close' };

/**
 * The caller's headers are spread last and would win over `Connection: close` if they named it.
 */
function get(url: string, headers: Record<string, string> = {}): Promise<Response> {
  return fetch(url, { headers: { ...ONE_SHOT, ...headers } });
}

beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'larkmoor-website-restart-'));
});

afterEach(async () => {
  // The website goes first because closing it also closes the storage inside the folder. The `?.`
  // covers a failure before the first start.
  await site?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/** Stops the website and starts it again on the same port and data folder, as a restart of `npm start` does. */
async function restart(): Promise<void> {
  // Waiting for the close frees the port and closes the storage before the next start needs both.
  // The closed object still knows its port, so links built on the old origin stay valid.
  await site.close();
  site = await startWebsite({ dataDir, port: site.port });
}

/**
 * The number is padded to eight digits: the first call gives `req_mj1k2l3m_00000001` with
 * `key_mj1k2l3m_00000001`, so id and key are easy to pair.
 */
function newRequest() {
  counter += 1;
  const random = String(counter).padStart(8, '0');
  return { id: `req_mj1k2l3m_${random}`, key: `key_mj1k2l3m_${random}` };
}

const authUrl = (request: { id: string; key: string }) =>
  `${site.origin}/auth-app?auth_request_id=${request.id}&auth_key=${request.key}`;

/**
 * Answers the body as sent, with the tokens still encrypted, and does not look at the status.
 */
async function handOff(requestId: string): Promise<Record<string, unknown>> {
  return (await get(`${site.origin}/api/auth/get-token?auth_request_id=${requestId}`)).json();
}

/** Signs the account in through the website's page; answers the decrypted pair and the web session cookie. */
async function signIn(accountId: number) {
  const request = newRequest();
  const answer = await authoriseOnWebsite(authUrl(request), accountId, ONE_SHOT);
  // Keeps only the name and value, as a Cookie header wants them: `a=b; Path=/` becomes `a=b`.
  const cookie = (answer.headers.get('set-cookie') ?? '').split(';')[0];
  // The hand-off is asked for after the account has authorised this same request id; the request's
  // key then decrypts both tokens.
  const body = await handOff(request.id);
  return {
    request,
    cookie,
    accessToken: decryptHandOffToken(body.access_token as string, request.key),
    refreshToken: decryptHandOffToken(body.refresh_token as string, request.key),
  };
}

/**
 * The presence of a body picks the method, so even `{}` makes a POST. The status is handed back
 * unchecked, because some callers expect a refusal.
 */
async function api(token: string, path: string, body?: unknown) {
  const answer = await fetch(`${site.origin}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { ...ONE_SHOT, Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A response body can be read only once. Keeping the text lets a caller search file content that
  // is not JSON, and parsing waits until `json()` is called.
  const text = await answer.text();
  return { status: answer.status, text, json: () => JSON.parse(text) };
}

type Listed = { id: number; relativePath: string; version: number };

/**
 * Answers undefined when the project lists no such path, which the damage test relies on. Callers
 * that expect the file cast the result.
 */
async function fileAt(token: string, projectId: number, relativePath: string): Promise<Listed | undefined> {
  const { files } = (await api(token, `/api/website/sync/files?projectId=${projectId}`)).json();
  return (files as Listed[]).find(file => file.relativePath === relativePath);
}

test('sessions, hand-offs, tokens, saved versions, created files and deleted accounts outlive a restart', async () => {
  site = await startWebsite({ dataDir });
  // The guest's token is taken before the deletion, so that it can be tried again after the
  // restart.
  const guest = await signIn(NO_MEMBERSHIP_ACCOUNT_ID);
  expect((await api(guest.accessToken, '/api/website/account/delete', {})).json()).toEqual({ success: true });
  const demo = await signIn(DEMO_ACCOUNT_ID);
  const handOffBefore = await handOff(demo.request.id);
  // The listed version is the base of the next save, sent as `upgradeFromVersion`.
  const chapter = (await fileAt(demo.accessToken, 102, '大雪.md')) as Listed;
  const saved = await api(demo.accessToken, '/api/website/sync/files/create', {
    projectId: 102,
    relativePath: chapter.relativePath,
    content: '# 大雪\n\n重启之前写下的一段。\n',
    upgradeFromVersion: chapter.version,
  });
  // A new version of an existing file is answered with 200, a file that did not exist before with
  // 201.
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
  // Fetching a hand-off does not use it up: the same request id must give the identical encrypted
  // pair again, even from the restarted website.
  expect(await handOff(demo.request.id)).toEqual(handOffBefore);
  // Only the cookie can identify the visitor here, since the request id is new and no token is
  // sent.
  const page = await (await get(authUrl(newRequest()), { Cookie: demo.cookie })).text();
  expect(page).toContain('当前已登录：林间写作者');
  expect(page).not.toContain('路过的读者');
  // Were the deletion forgotten, the demo data would bring this account back and its old token
  // might work again.
  expect((await api(guest.accessToken, '/api/website/user')).status).toBe(401);

  const after = (await fileAt(demo.accessToken, 102, '大雪.md')) as Listed;
  // One save happened before the restart, so the file keeps its id and stands one version higher.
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
  // Accepting this save shows that the restarted website numbers on from the stored version: with
  // a seeded version 1, the saves become 2 and 3.
  expect(next.json()).toMatchObject({ id: chapter.id, version: chapter.version + 2 });
  await restart();
  const versions = (await api(demo.accessToken, `/api/website/sync/files/${chapter.id}/versions`)).json()
    .versions;
  // Newest first: 3 was saved after the first restart, 2 before it, and 1 is the seeded text. A
  // change to the seeded version number breaks this list.
  expect(versions.map((version: { version: number }) => version.version)).toEqual([3, 2, 1]);

  // Written whole, by rename, and without a secret that would sign anyone in.
  const names = readdirSync(dataDir);
  expect(names.filter(name => name.endsWith('.tmp'))).toEqual([]);
  // Every file is read as UTF-8, binary or not. Bytes that do not decode are replaced, but an
  // ASCII secret stored in plain form would still be found.
  const everything = names.map(name => readFileSync(join(dataDir, name), 'utf8')).join('\n');
  for (const secret of [demo.accessToken, demo.refreshToken, demo.cookie.split('=')[1], DEMO_ACCESS_TOKEN]) {
    expect(everything).not.toContain(secret);
  }
});

/** The digest under which the earlier website kept a token or a session cookie. */
const digest = (secret: string) => createHash('sha256').update(secret, 'utf8').digest('hex');

/**
 * The folder holds only digests of the two tokens and the cookie, while the tests send these plain
 * values. The pair is merely passed through, so it needs no real encryption. Texts 0 and 2 are
 * successive saves of one chapter; text 1 belongs to a separate file.
 */
const LANDED = {
  accessToken: 'lk_at_landed-access-token',
  refreshToken: 'lk_rt_landed-refresh-token',
  cookie: 'landed-session-cookie',
  requestId: 'req_mj1k2l3m_landed01',
  pair: { access_token: 'encrypted-access', refresh_token: 'encrypted-refresh' },
  texts: ['# 大雪\n\n旧版网站里保存的第一段。\n', '# 旧雪\n', '# 大雪\n\n旧版网站里保存的第二段。\n'],
};

/** The seeded version of 草木集/大雪.md, which the landed changes start from. */
async function seededVersionOfSnowChapter(): Promise<number> {
  // Without a data folder this website uses a temporary one of its own, so reading the seed leaves
  // `dataDir` and `site` untouched.
  const fresh = await startWebsite();
  try {
    const answer = await fetch(`${fresh.origin}/api/website/sync/files?projectId=102`, {
      headers: { Authorization: `Bearer ${DEMO_ACCESS_TOKEN}` },
    });
    const { files } = (await answer.json()) as { files: Listed[] };
    return (files.find(file => file.relativePath === '大雪.md') as Listed).version;
  } finally {
    // Closed even when the lookup fails, since afterEach knows only `site`.
    await fresh.close();
  }
}

/**
 * A data folder as the earlier website wrote it (JSON.stringify of each file, no spaces): the guest
 * deleted, a token pair, a web session and a hand-off of the demo account, and three saved changes.
 * `damage` changes a file's text before it is written.
 */
function writeLandedFolder(seeded: number, damage: Partial<Record<string, (text: string) => string>> = {}) {
  // The two chapter saves form a chain: the first starts from `seeded`, the second from `seeded +
  // 1`. With a seed of 1 they lead to version 3. The hand-off expires 300,000 ms from now, so it
  // is still valid when the test fetches it.
  const files: Record<string, unknown> = {
    'accounts.json': {
      version: 1,
      deletedAccountIds: [NO_MEMBERSHIP_ACCOUNT_ID],
      tokens: [
        { digest: digest(LANDED.accessToken), accountId: DEMO_ACCOUNT_ID, kind: 'access' },
        { digest: digest(LANDED.refreshToken), accountId: DEMO_ACCOUNT_ID, kind: 'refresh' },
      ],
    },
    'web-sessions.json': {
      version: 1,
      sessions: [{ digest: digest(LANDED.cookie), accountId: DEMO_ACCOUNT_ID }],
    },
    'hand-offs.json': {
      version: 1,
      requests: [{ requestId: LANDED.requestId, ...LANDED.pair, expiresAt: Date.now() + 5 * 60_000 }],
    },
    'sync-changes.json': {
      version: 1,
      changes: [
        {
          accountId: DEMO_ACCOUNT_ID,
          request: {
            projectId: 102,
            relativePath: '大雪.md',
            content: LANDED.texts[0],
            upgradeFromVersion: seeded,
          },
          at: '2026-12-20T10:00:00.000Z',
        },
        {
          accountId: DEMO_ACCOUNT_ID,
          request: { projectId: 102, relativePath: '随笔/旧雪.md', content: LANDED.texts[1] },
          at: '2026-12-20T10:05:00.000Z',
        },
        {
          accountId: DEMO_ACCOUNT_ID,
          request: {
            projectId: 102,
            relativePath: '大雪.md',
            content: LANDED.texts[2],
            upgradeFromVersion: seeded + 1,
          },
          at: '2026-12-20T10:10:00.000Z',
        },
      ],
    },
  };
  for (const [name, content] of Object.entries(files)) {
    // Damage is done to the serialised text, so its search strings must match JSON without spaces
    // exactly. A file with no damage function is written unchanged.
    const text = JSON.stringify(content);
    writeFileSync(join(dataDir, name), damage[name]?.(text) ?? text);
  }
  // What the earlier writer left when it was stopped mid-write.
  writeFileSync(join(dataDir, `sync-changes.json.4242.0123abcd.tmp`), '{"version":1,"chan');
}

/** Starts the website on the landed folder; answers what it logged and warned. */
async function startOnLandedFolder(): Promise<{ logged: string[]; warned: string[] }> {
  // Both spies are in place before the start, because the takeover reports while the website is
  // starting.
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  try {
    site = await startWebsite({ dataDir });
    // The messages are copied before the `finally` block restores the console, which also clears
    // the recorded calls. Only the first argument of each call is kept.
    return {
      logged: log.mock.calls.map(call => String(call[0])),
      warned: warn.mock.calls.map(call => String(call[0])),
    };
  } finally {
    log.mockRestore();
    warn.mockRestore();
  }
}

async function snowChapterHistory(token: string) {
  const file = (await fileAt(token, 102, '大雪.md')) as Listed;
  const { versions } = (await api(token, `/api/website/sync/files/${file.id}/versions`)).json() as {
    versions: { versionId: number; version: number; createdAt: string }[];
  };
  // The texts are fetched in parallel, but Promise.all keeps them in the order of `versions`, so
  // equal indexes belong together.
  const texts = await Promise.all(
    versions.map(
      async version =>
        (
          await api(token, `/api/website/sync/files/${file.id}?versionId=${version.versionId}`)
        ).text,
    ),
  );
  return { file, versions, texts };
}

describe('a data folder of the earlier website, with its JSON files', () => {
  test('is taken over once: sign-in, session, hand-off and saved versions carry on', async () => {
    // Must come before the folder is written, since the landed saves are numbered from this
    // version.
    const seeded = await seededVersionOfSnowChapter();
    writeLandedFolder(seeded);
    const { logged, warned } = await startOnLandedFolder();
    expect(warned).toEqual([]);
    // The eight records are one deleted account, two tokens, one session, one hand-off and three
    // changes. The leftover `.tmp` file counts for nothing.
    expect(logged).toEqual([expect.stringMatching(/took over 8 records .*accounts\.json\.imported-/)]);

    expect((await api(LANDED.accessToken, '/api/website/user')).json()).toMatchObject({
      id: DEMO_ACCOUNT_ID,
    });
    const page = await (
      await get(authUrl(newRequest()), { Cookie: `larkmoor_session=${LANDED.cookie}` })
    ).text();
    expect(page).toContain('当前已登录：林间写作者');
    expect(page).not.toContain('路过的读者');
    expect(await handOff(LANDED.requestId)).toEqual({ success: true, ...LANDED.pair });

    const before = await snowChapterHistory(LANDED.accessToken);
    expect(before.file.version).toBe(seeded + 2);
    // Each version carries the time stored with its change, not the time of the takeover. The
    // 10:05 record is absent because it created another file.
    expect(before.versions.slice(0, 2).map(version => version.createdAt)).toEqual([
      '2026-12-20T10:10:00.000Z',
      '2026-12-20T10:00:00.000Z',
    ]);
    expect(before.texts.slice(0, 2)).toEqual([LANDED.texts[2], LANDED.texts[0]]);
    expect(await fileAt(LANDED.accessToken, 102, '随笔/旧雪.md')).toMatchObject({ version: 1 });

    const names = readdirSync(dataDir);
    // A name such as `accounts.json.imported-…` does not end in `.json`, so this passes only once
    // the files are renamed and the leftover is gone.
    expect(names.filter(name => name.endsWith('.json') || name.endsWith('.tmp'))).toEqual([]);
    expect(names.filter(name => /\.json\.imported-/.test(name))).toHaveLength(4);

    // Taken over into the database: a restart neither reads the files again nor loses anything.
    await restart();
    // Comparing ids, times and texts would reveal a second takeover, which would add versions.
    expect(await snowChapterHistory(LANDED.accessToken)).toEqual(before);
  });

  test('with damaged files keeps every intact record and says how many were left out', async () => {
    const seeded = await seededVersionOfSnowChapter();
    writeLandedFolder(seeded, {
      // Cut by one byte, and a token of the wrong shape among the good ones.
      'accounts.json': text => text.replace('"tokens":[', '"tokens":[{"digest":5},').slice(0, -1),
      // The create in the middle is of a shape no website wrote.
      'sync-changes.json': text => text.replace('"relativePath":"随笔/旧雪.md"', '"relativePath":7'),
      // A form this website does not know: nothing of it is guessed at.
      'web-sessions.json': text => text.replace('"version":1', '"version":2'),
    });
    const { warned } = await startOnLandedFolder();
    // In accounts.json the malformed token is lost, while the deleted account and two tokens
    // remain: 1 and 3. In sync-changes.json one of three changes is lost. The intact
    // hand-offs.json causes no warning.
    expect(warned).toEqual([
      expect.stringMatching(/accounts\.json was damaged: 1 record\(s\) .*cut short.*3 other record\(s\)/),
      expect.stringMatching(/web-sessions\.json could not be read \(not in a form this website knows\)/),
      expect.stringMatching(/sync-changes\.json was damaged: 1 record\(s\) .*2 other record\(s\)/),
    ]);

    expect((await api(LANDED.accessToken, '/api/website/user')).status).toBe(200);
    expect(await handOff(LANDED.requestId)).toEqual({ success: true, ...LANDED.pair });
    const { file, texts } = await snowChapterHistory(LANDED.accessToken);
    // The dropped change concerned another file, so the chapter's chain from `seeded` to `seeded +
    // 2` stays unbroken.
    expect(file.version).toBe(seeded + 2);
    expect(texts.slice(0, 2)).toEqual([LANDED.texts[2], LANDED.texts[0]]);
    expect(await fileAt(LANDED.accessToken, 102, '随笔/旧雪.md')).toBeUndefined();
    const page = await (
      await get(authUrl(newRequest()), { Cookie: `larkmoor_session=${LANDED.cookie}` })
    ).text();
    // The unread session file leaves the cookie without a session, so the page must name nobody as
    // signed in.
    expect(page).not.toContain('路过的读者');
    expect(page).not.toContain('当前已登录');
  });
});
