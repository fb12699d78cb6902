/*
 * Starts one local website and sends it input it must refuse: file paths it cannot write, broken
 * encodings, oversized bodies, loosely written numbers and the cookie of a deleted account.
 * Several refusals are checked twice, by status and by reading the state back, since a 400 alone
 * would not show that nothing was written. Most tests share that website, including the files
 * earlier ones stored in it. The closing group starts websites of its own, because it needs them
 * without test controls.
 */
import { spawn } from 'node:child_process';
import { request as httpRequest } from 'node:http';
import { join } from 'node:path';
import { authoriseOnWebsite } from '../src/testSupport/websiteSignIn';
import { DEMO_ACCESS_TOKEN, DEMO_ACCOUNT_ID } from './storage/accounts';
import { startWebsite, type LocalWebsite } from './server';

/**
 * Filled by beforeAll, after Jest has collected the tests, so the test.each tables below cannot
 * read it; only hooks and test bodies can.
 */
let site: LocalWebsite;

beforeAll(async () => {
  site = await startWebsite();
});

afterAll(() => site.close());

const AUTH = { Authorization: `Bearer ${DEMO_ACCESS_TOKEN}` };

/** Posts raw bytes as a JSON body, so that a test can send what JSON.stringify never writes. */
async function postBytes(path: string, bytes: Buffer | string, headers: Record<string, string> = AUTH) {
  const answer = await fetch(`${site.origin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: typeof bytes === 'string' ? bytes : new Uint8Array(bytes),
  });
  return { status: answer.status, headers: answer.headers, text: await answer.text() };
}

async function listedPaths(projectId: number): Promise<string[]> {
  const answer = await fetch(`${site.origin}/api/website/sync/files?projectId=${projectId}`, {
    headers: AUTH,
  });
  const { files } = (await answer.json()) as { files: { relativePath: string }[] };
  return files.map(file => file.relativePath);
}

const create = (relativePath: string, content = '正文') =>
  postBytes('/api/website/sync/files/create', JSON.stringify({ projectId: 102, relativePath, content }));

describe('a save the desktop workbench could not write as it is', () => {
  // The first two bodies are written by hand: the doubled backslash leaves a JSON escape in the
  // text. In the third, 0xc3 opens a two-byte UTF-8 sequence, but 0x28 is no continuation byte
  // (0x80 to 0xbf), so a strict decoder rejects it.
  test.each<[string, string | Buffer]>([
    ['a lone surrogate in the path', '{"projectId":102,"relativePath":"a\\ud800.md","content":"x"}'],
    ['a lone surrogate in the text', '{"projectId":102,"relativePath":"孤.md","content":"a\\udc00b"}'],
    [
      'bytes that are not UTF-8',
      Buffer.concat([
        Buffer.from('{"projectId":102,"relativePath":"'),
        Buffer.from([0xc3, 0x28]),
        Buffer.from('.md","content":"x"}'),
      ]),
    ],
    ['a name of only spaces', JSON.stringify({ projectId: 102, relativePath: '   ', content: 'x' })],
    [
      'a name of only a zero-width space',
      JSON.stringify({ projectId: 102, relativePath: 'a/\u200b', content: 'x' }),
    ],
    ['a next-line character', JSON.stringify({ projectId: 102, relativePath: 'a\u0085b.md', content: 'x' })],
    ['a line separator', JSON.stringify({ projectId: 102, relativePath: 'a\u2028b.md', content: 'x' })],
    [
      'a right-to-left override',
      JSON.stringify({ projectId: 102, relativePath: 'a\u202egpj.md', content: 'x' }),
    ],
    ['a directional isolate', JSON.stringify({ projectId: 102, relativePath: 'a\u2067b.md', content: 'x' })],
    ['a leading space', JSON.stringify({ projectId: 102, relativePath: ' 前.md', content: 'x' })],
    [
      'a trailing space in a folder',
      JSON.stringify({ projectId: 102, relativePath: '卷一 /a.md', content: 'x' }),
    ],
    ['a trailing dot and space', JSON.stringify({ projectId: 102, relativePath: 'trail. ', content: 'x' })],
    ['a trailing dot', JSON.stringify({ projectId: 102, relativePath: 'notes/end.', content: 'x' })],
    ['a drive letter', JSON.stringify({ projectId: 102, relativePath: 'C:/Windows/x.md', content: 'x' })],
    ['an alternate stream', JSON.stringify({ projectId: 102, relativePath: 'a.md:stream', content: 'x' })],
    ['a device name', JSON.stringify({ projectId: 102, relativePath: 'CON', content: 'x' })],
    [
      'a device name with an extension',
      JSON.stringify({ projectId: 102, relativePath: 'notes/lpt1.md', content: 'x' }),
    ],
    [
      'a device name in lower case',
      JSON.stringify({ projectId: 102, relativePath: 'aux.txt', content: 'x' }),
    ],
  ])('%s is refused with 400 and nothing is stored', async (_case, body) => {
    // Read anew for each case, because other tests add files to project 102 and a fixed list would
    // not match.
    const before = await listedPaths(102);
    const answer = await postBytes('/api/website/sync/files/create', body);
    expect(answer.status).toBe(400);
    expect(await listedPaths(102)).toEqual(before);
  });

  // Near misses of the refused names: CONSOLE only begins with a device name, com0 is outside com1
  // to com9, the space is inside the name, and the colon is the full-width one.
  test.each([['CONSOLE.md'], ['com0.md'], ['前言 终稿.md'], ['a.b.md'], ['卷一/第1章：雪.md']])(
    '%s is a name like any other',
    async name => {
      // The folder carries the length of the name, 7 for com0.md and so ok-7/com0.md. The five
      // lengths differ, so no two cases share a folder.
      expect((await create(`ok-${name.length}/${name}`)).status).toBe(201);
    },
  );

  test('a second path that only differs from a live one in its Unicode normalisation is refused; the first stays', async () => {
    const composed = 'café/第1章.md'.normalize('NFC');
    // é is the single code point U+00E9 in NFC and becomes e plus U+0301 in NFD. The two paths
    // look alike yet differ as strings, which is why toContain below can tell them apart.
    const decomposed = composed.normalize('NFD');
    expect((await create(composed)).status).toBe(201);
    const twin = await create(decomposed);
    expect(twin.status).toBe(400);
    const paths = await listedPaths(102);
    expect(paths).toContain(composed);
    expect(paths).not.toContain(decomposed);
  });
});

test('an over-limit body is answered 413 and its connection closed; the next request of the same client is answered', async () => {
  // Each round follows a refused upload with an ordinary request from the same fetch client, which
  // would fail if it were sent on the connection being closed.
  for (let round = 0; round < 3; round++) {
    const big = await postBytes(
      '/api/website/sync/files/create',
      JSON.stringify({ projectId: 102, relativePath: '大.md', content: 'x'.repeat(6 * 1024 * 1024) }),
    );
    expect(big.status).toBe(413);
    expect(big.headers.get('connection')).toBe('close');
    const next = await fetch(`${site.origin}/api/website/sync/projects`, { headers: AUTH });
    expect(next.status).toBe(200);
    await next.arrayBuffer();
  }
  expect(await listedPaths(102)).not.toContain('大.md');
});

describe('numbers in forms and test controls are decimal digits only', () => {
  // Number() turns both '0x3e9' (3 × 256 + 14 × 16 + 9) and ' 1001 ' into 1001, the demo account's
  // id, so a loose conversion would issue tokens for an existing account.
  test.each<[string, unknown]>([
    ['an account id in hexadecimal', { accountId: '0x3e9' }],
    ['an account id with spaces', { accountId: ' 1001 ' }],
    ['an account id that is not whole', { accountId: 1001.5 }],
  ])('a token pair for %s is refused', async (_case, body) => {
    const answer = await postBytes('/__test/accounts/tokens', JSON.stringify(body), {});
    expect(answer.status).toBe(400);
  });

  test.each<[string, unknown]>([
    ['a status that is text', { failNext: { status: 'abc', count: 1 } }],
    ['a status out of range', { failNext: { status: 42, count: 1 } }],
    ['a count that is text', { failNext: { status: 503, count: '1' } }],
    ['a delay that is negative', { delayMs: -5 }],
    ['a hang count that is text', { hangNext: 'two' }],
  ])('a fault switch with %s is refused and nothing is switched on', async (_case, body) => {
    const answer = await postBytes('/__test/faults', JSON.stringify(body), {});
    expect(answer.status).toBe(400);
    expect(site.faults.current()).toEqual({});
  });
});

test('the header echo never sends back a session cookie or a bearer token', async () => {
  const answer = await fetch(`${site.origin}/__test/echo-headers`, {
    headers: { Cookie: 'larkmoor_web_session=secret', Authorization: 'Bearer secret', 'X-Probe': 'seen' },
  });
  const { headers } = (await answer.json()) as { headers: Record<string, string> };
  // Proves that the echo works at all; an empty answer would pass the next check too. Node
  // lower-cases incoming header names, hence x-probe.
  expect(headers['x-probe']).toBe('seen');
  expect(JSON.stringify(headers)).not.toContain('secret');
});

test('deleting an account ends its browser sessions too: after the seeded accounts are restored, the old cookie signs in nobody', async () => {
  const stamp = Date.now().toString(36);
  const requestId = `req_${stamp}_deletion`;
  const authUrl = `${site.origin}/auth-app?auth_request_id=${requestId}&auth_key=key_${stamp}_abcd1234`;
  const authorised = await authoriseOnWebsite(authUrl, DEMO_ACCOUNT_ID);
  expect(authorised.status).toBe(200);
  const cookie = (authorised.headers.get('set-cookie') ?? '').split(';')[0];
  const signedInPage = async () =>
    (await (await fetch(authUrl, { headers: { Cookie: cookie } })).text()).includes('当前已登录');
  // Without this check, a cookie that never worked would make the later false meaningless.
  expect(await signedInPage()).toBe(true);

  const { access_token } = site.accounts.issuePair(DEMO_ACCOUNT_ID);
  const deleted = await postBytes('/api/website/account/delete', '{}', {
    Authorization: `Bearer ${access_token}`,
  });
  expect(deleted.status).toBe(200);
  // Brings the demo account back, so the old cookie cannot fail merely because its account is
  // missing; the session itself must be gone.
  expect((await postBytes('/__test/accounts/reset', '{}', {})).status).toBe(200);

  expect(await signedInPage()).toBe(false);
  const handOff = await (
    await fetch(`${site.origin}/api/auth/get-token?auth_request_id=${requestId}`)
  ).json();
  expect(handOff).toEqual({ success: false });
});

/** One request on a connection of its own, as a page of the preview's origin would send it. */
function rawPost(origin: string, path: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(`${origin}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Origin: 'http://127.0.0.1:5173', Connection: 'close' },
    });
    req.on('response', res => {
      // Only the status matters, but an unread body would hold the connection open, so it is
      // discarded.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end(JSON.stringify({ accountId: DEMO_ACCOUNT_ID }));
  });
}

describe('without the test setting', () => {
  test.each([
    ['/__test/accounts/tokens'],
    ['/__test/faults'],
    ['/__test/projects/huge'],
    ['/__test/projects/medium'],
    ['/__test/app-update'],
  ])('%s is not there', async path => {
    // Allows the very origin that rawPost sends, so a 404 cannot be put down to a refused origin.
    const plain = await startWebsite({ testControls: false, corsOrigins: ['http://127.0.0.1:5173'] });
    try {
      expect(await rawPost(plain.origin, path)).toBe(404);
    } finally {
      await plain.close();
    }
  });

  test('`npm run website` without WEBSITE_TEST_CONTROLS answers no test control and takes no fault switch', async () => {
    // Port 0 lets the system choose a free port, so the address has to be read from the child's
    // output.
    const env: NodeJS.ProcessEnv = { ...process.env, WEBSITE_PORT: '0', WEBSITE_DATA_DIR: '' };
    delete env.WEBSITE_TEST_CONTROLS;
    const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'main.ts')], {
      env: { ...env, WEBSITE_DATA_DIR: join(site.dataDir, 'plain') },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    try {
      const origin = await new Promise<string>((resolve, reject) => {
        let output = '';
        // Fails at once if the child stops before it is ready, instead of waiting for Jest's
        // timeout. Once the promise has resolved, this rejection has no effect.
        child.once('exit', code => reject(new Error(`the website stopped (exit code ${code})`)));
        child.stdout.on('data', (chunk: Buffer) => {
          output += chunk.toString('utf8');
          const ready = /^Local website: (http:\/\/\S+)/m.exec(output);
          if (ready) {
            resolve(ready[1]);
          }
        });
      });
      expect(await rawPost(origin, '/__test/accounts/tokens')).toBe(404);
      expect(await rawPost(origin, '/__test/faults')).toBe(404);
      // Shows that the child serves its ordinary API, so the two 404s concern the test controls
      // alone.
      const answer = await fetch(`${origin}/api/website/sync/projects`, { headers: AUTH });
      expect(answer.status).toBe(200);
    } finally {
      child.kill('SIGTERM');
    }
  });
});
