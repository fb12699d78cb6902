/*
 * Signs in over HTTP against one running website, following a request from the sign-in page
 * through the posted form to the token endpoint and the logout page. A test makes a request,
 * builds its link, usually authorises it as an account, then asks the token endpoint what was
 * filed under the request id. The server and its storage are shared by the whole run, so tests
 * stay apart only because each takes a new id from the counter. Refusals are checked twice where
 * it matters: by the status, and by the pair still being absent.
 */
import { DEMO_ACCOUNT_ID, NO_MEMBERSHIP_ACCOUNT_ID } from '../storage/accounts';
import { startWebsite, type LocalWebsite } from '../server';
import { sendRequest } from '../../src/testSupport/rawHttp';
import { authoriseOnWebsite, decryptHandOffToken as decrypt } from '../../src/testSupport/websiteSignIn';

let site: LocalWebsite;
let counter = 0;

// The tables given to test.each are built before this hook runs, so they hold plain literals;
// anything that needs the site's origin or port is worked out inside a test body.
beforeAll(async () => {
  site = await startWebsite();
});

afterAll(() => site.close());

/** A fresh request of the app's forms. */
function newRequest() {
  // Keeps ids unique across tests. The first authorisation of an id wins, so a repeated id would
  // be answered 409 instead of 200.
  counter += 1;
  // With the counter at 7 this gives "00000007", so the id ends in _00000007 and the key in
  // _k0000007. The "k" replaces the first digit, which keeps the key at the eight characters its
  // format demands while telling it apart from the id.
  const random = String(counter).padStart(8, '0');
  return { id: `req_mj1k2l3m_${random}`, key: `key_mj1k2l3m_k${random.slice(1)}` };
}

/**
 * The extra text is appended as it stands, so it must start with "&".
 */
function authUrl(request: { id: string; key: string }, extra = ''): string {
  return `${site.origin}/auth-app?auth_request_id=${request.id}&auth_key=${request.key}${extra}`;
}

async function getToken(requestId: string) {
  const answer = await fetch(`${site.origin}/api/auth/get-token?auth_request_id=${requestId}`);
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
}

describe('the sign-in page', () => {
  test('offers a button for each account', async () => {
    const html = await (await fetch(authUrl(newRequest(), '&in_app=true&return_via=deeplink'))).text();
    expect(html).toContain('以「林间写作者」登录并授权');
    expect(html).toContain('以「路过的读者」登录并授权');
    expect(html).toContain('name="return_via" value="deeplink"');
  });

  // Each case fails the format check that comes before the page is built, so the refusal page is
  // made without any of the link's values.
  test.each([
    ['no key', `?auth_request_id=req_mj1k2l3m_abcdefgh`],
    ['an id of another form', `?auth_request_id=<script>&auth_key=key_mj1k2l3m_abcdefgh`],
    ['a key of another form', `?auth_request_id=req_mj1k2l3m_abcdefgh&auth_key=key_"x"`],
  ])('refuses a link with %s and echoes nothing of it', async (_name, query) => {
    const answer = await fetch(`${site.origin}/auth-app${query}`);
    expect(answer.status).toBe(400);
    const html = await answer.text();
    expect(html).toContain('授权链接无效');
    expect(html).not.toContain('<script>');
  });
});

describe('authorising a request', () => {
  test('the token endpoint answers success false until then, and the pair decrypts with the key after', async () => {
    const request = newRequest();
    // A well-formed id with nothing filed is an ordinary answer, not an error status, so an app
    // that polls can simply ask again.
    expect(await getToken(request.id)).toEqual({ status: 200, body: { success: false } });

    const answer = await authoriseOnWebsite(authUrl(request), DEMO_ACCOUNT_ID);
    expect(answer.status).toBe(200);
    expect(await answer.text()).toContain('授权成功');
    expect(answer.headers.get('set-cookie')).toMatch(
      /^larkmoor_session=[^;]+; Path=\/; HttpOnly; SameSite=Lax$/,
    );

    const { body } = await getToken(request.id);
    expect(body.success).toBe(true);
    // The first eight decoded bytes show that the access token is in the salted form. The refresh
    // token is sent without salt, so decrypting both covers the two forms.
    expect(
      Buffer.from(body.access_token as string, 'base64')
        .subarray(0, 8)
        .toString(),
    ).toBe('Salted__');
    const accessToken = decrypt(body.access_token as string, request.key);
    expect(decrypt(body.refresh_token as string, request.key)).toMatch(/^lk_rt_/);

    const user = await fetch(`${site.origin}/api/website/user`, {
      headers: { Authorization: `Bearer ${accessToken}` },
    });
    expect(await user.json()).toMatchObject({ id: DEMO_ACCOUNT_ID, displayName: '林间写作者' });
    // fetched again, the same pair: a retry after a failed user fetch still finds it
    expect((await getToken(request.id)).body).toEqual(body);
  });

  test('with return_via deeplink the browser is sent back to the app', async () => {
    const answer = await authoriseOnWebsite(
      authUrl(newRequest(), '&in_app=true&return_via=deeplink'),
      DEMO_ACCOUNT_ID,
    );
    expect(answer.status).toBe(302);
    // The exact match also shows that the address carries neither token nor request id: the app
    // still has to fetch the pair from the token endpoint.
    expect(answer.headers.get('location')).toBe('larkmoor://auth/callback');
  });

  test('a request keeps the pair it was authorised with first', async () => {
    const request = newRequest();
    await authoriseOnWebsite(authUrl(request), DEMO_ACCOUNT_ID);
    const first = (await getToken(request.id)).body;
    const again = await authoriseOnWebsite(authUrl(request), NO_MEMBERSHIP_ACCOUNT_ID);
    expect(again.status).toBe(409);
    // The encrypted texts are compared. The salted one holds eight random bytes, so even the same
    // token encrypted anew would differ; equality means the first pair was kept as filed.
    expect((await getToken(request.id)).body).toEqual(first);
  });

  // Hexadecimal 3e9 is 1001, and Number() would also read " 1001 " and "+1001" as that existing
  // account. These cases therefore pass only while ids are read as bare digits.
  test.each([
    ['an unknown account', { account_id: '999' }],
    ['a broken key', { auth_key: 'nope' }],
    ['an account id in hexadecimal', { account_id: '0x3e9' }],
    ['an account id with spaces', { account_id: ' 1001 ' }],
    ['an account id with a sign', { account_id: '+1001' }],
  ])('refuses %s', async (_name, override) => {
    const request = newRequest();
    // The override is spread last, so it replaces one field of an otherwise valid form.
    const form = new URLSearchParams({
      auth_request_id: request.id,
      auth_key: request.key,
      account_id: '1001',
      ...override,
    });
    // The site's own Origin gets the form past the page check, which would otherwise answer 403
    // before any field is read.
    const answer = await fetch(`${site.origin}/auth-app`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Origin: site.origin },
      body: form.toString(),
    });
    expect(answer.status).toBe(400);
    expect((await getToken(request.id)).body).toEqual({ success: false });
  });

  describe('a form posted from another page', () => {
    const post = (request: { id: string; key: string }, headers: Record<string, string>) =>
      sendRequest(site.origin, '/auth-app', {
        method: 'POST',
        headers: {
          Host: `127.0.0.1:${site.port}`,
          'Content-Type': 'application/x-www-form-urlencoded',
          ...headers,
        },
        body: new URLSearchParams({
          auth_request_id: request.id,
          auth_key: request.key,
          account_id: '1001',
        }).toString(),
      });

    // Origin decides whenever it is present, and "null" arrives as ordinary text that matches no
    // own origin. Referer is consulted only without Origin, and with neither the post is refused.
    test.each([
      ['another site', { Origin: 'https://elsewhere.test' }],
      ['a page that hides its origin', { Origin: 'null' }],
      ['another port of this machine', { Origin: 'http://127.0.0.1:1' }],
      ['another site, named only by its address', { Referer: 'https://elsewhere.test/page' }],
      ['a client that names no page at all', {}],
    ])('from %s authorises nothing and starts no session', async (_case, headers) => {
      const request = newRequest();
      const answer = await post(request, headers);
      expect(answer.status).toBe(403);
      expect(answer.headers['set-cookie']).toBeUndefined();
      expect((await getToken(request.id)).body).toEqual({ success: false });
    });

    test.each([['127.0.0.1'], ['localhost']])(
      'from the website’s own page under %s authorises',
      async name => {
        const request = newRequest();
        const answer = await post(request, { Origin: `http://${name}:${site.port}` });
        expect(answer.status).toBe(200);
        expect((await getToken(request.id)).body.success).toBe(true);
      },
    );
  });

  test('the token endpoint refuses an id of another form', async () => {
    expect((await getToken('1; drop')).status).toBe(400);
  });
});

describe('the logout page', () => {
  test('ends the browser session that authorising started', async () => {
    const answer = await authoriseOnWebsite(authUrl(newRequest()), DEMO_ACCOUNT_ID);
    // Only the name=value part goes back in a Cookie header; the attributes after the first ";"
    // are dropped.
    const cookie = (answer.headers.get('set-cookie') ?? '').split(';')[0];
    const signedIn = await (await fetch(authUrl(newRequest()), { headers: { Cookie: cookie } })).text();
    expect(signedIn).toContain('当前已登录：林间写作者');

    const logout = await fetch(`${site.origin}/api/auth/logout`, { headers: { Cookie: cookie } });
    expect(await logout.text()).toContain('网站的登录状态已结束。');
    expect(logout.headers.get('set-cookie')).toContain('Max-Age=0');

    // The old cookie is sent again on purpose: the session must be gone on the server, not merely
    // cleared in the browser.
    const after = await (await fetch(authUrl(newRequest()), { headers: { Cookie: cookie } })).text();
    expect(after).not.toContain('当前已登录');
    const again = await fetch(`${site.origin}/api/auth/logout`, { headers: { Cookie: cookie } });
    expect(await again.text()).toContain('当前没有网站登录状态。');
  });
});
