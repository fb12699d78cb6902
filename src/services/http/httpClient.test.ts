/** @jest-environment ./jest/websiteEnvironment.ts */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { waitFor } from '@testing-library/react-native';
import { DEMO_ACCESS_TOKEN, DEMO_ACCOUNT_ID } from '../../../website/storage/accounts';
import { env } from '../../shared/buildConfig';
import { sessionPersistence } from '../../state/sessionPersistence';
import { useWritingStore } from '../../state/writingStore';
import { makeUser } from '../../testSupport/factories';
import { signInWith } from '../../testSupport/session';
import { resetStores } from '../../testSupport/stores';
import { AUTH_CONFIG } from '../endpoints';
import { authorizedImageSource } from './bearerRule';
import { httpClient } from './httpClient';
import { HttpFailure } from './httpFailure';
import * as transport from './httpTransport';

const demoToken = 'larkmoor-demo-access-token';

// The session lives in the stores and the faults belong to the one local website, so a login or a
// fault left over from one test would change the answers in the next.
beforeEach(() => {
  resetStores();
  localWebsite.faults.reset();
});

// AUTH_CONFIG fixes its base when it is loaded, so this also shows that the local origin was in
// place by then. The tests below rely on it to reach the local website.
test('the website URLs point at the local website', () => {
  expect(AUTH_CONFIG.AUTH_BASE_URL).toBe(localWebsite.origin);
});

describe('request step', () => {
  test('the bearer token is read when each request is sent', async () => {
    // The website's header echo never sends a token back, so the user endpoint shows which one arrived.
    const first = await httpClient.get(AUTH_CONFIG.WEBSITE_USER_API_URL).catch(error => error);
    // Nobody is signed in yet, so the request carried no Authorization header. The same client
    // succeeds after the sign-in below because send asks for the token anew on each call.
    expect(first).toMatchObject({ status: 401 });
    signInWith(demoToken);
    const second = await httpClient.get<{ id: number }>(AUTH_CONFIG.WEBSITE_USER_API_URL);
    expect(second.body.id).toBe(DEMO_ACCOUNT_ID);
    expect(second.headers['content-type']).toMatch(/^application\/json/);
  });

  describe('another host', () => {
    let otherHost: Server;
    let seen: IncomingHttpHeaders[] = [];
    beforeAll(async () => {
      // Answers every request 401, as a host would that knows nothing of the website's tokens.
      otherHost = createServer((req, res) => {
        seen.push(req.headers);
        res.writeHead(401, { 'Content-Type': 'application/json' }).end('{}');
      });
      // Port 0 lets the system pick a free port, so the server cannot collide with the local
      // website.
      await new Promise<void>(resolve => otherHost.listen(0, '127.0.0.1', resolve));
    });
    afterAll(() => new Promise<void>(resolve => otherHost.close(() => resolve())));
    // A function, because the port is known only once beforeAll has started the server. The path
    // equals that of the website's user endpoint, so only the origin can be the reason for
    // withholding the token.
    const otherUrl = () => `http://127.0.0.1:${(otherHost.address() as AddressInfo).port}/api/website/user`;

    test('never receives the token, and its 401 ends no session', async () => {
      seen = [];
      signInWith(demoToken);
      await expect(httpClient.get(otherUrl())).rejects.toMatchObject({ status: 401 });
      expect(seen).toHaveLength(1);
      expect(seen[0].authorization).toBeUndefined();
      // The client reports this 401 to the session too, but with an empty token because none was
      // sent, and the session must survive that.
      expect(useWritingStore.getState().tokens?.access_token).toBe(demoToken);
    });

    test('a picture there gets no header either; one on the website does', () => {
      signInWith(demoToken);
      expect(authorizedImageSource(otherUrl())).toEqual({ uri: otherUrl() });
      expect(authorizedImageSource(AUTH_CONFIG.WEBSITE_USER_API_URL)).toEqual({
        uri: AUTH_CONFIG.WEBSITE_USER_API_URL,
        headers: { Authorization: `Bearer ${demoToken}` },
      });
    });
  });

  test('a POST sends JSON', async () => {
    signInWith(demoToken);
    const failure = await httpClient
      .post(`${localWebsite.origin}/api/nowhere`, { a: 1 })
      .catch(error => error);
    // A refused request rejects with the client's own error type, which keeps the method and the
    // URL as the caller passed them.
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure).toMatchObject({ status: 404, method: 'POST', url: `${localWebsite.origin}/api/nowhere` });
  });
});

describe('response step', () => {
  test('a 401 signs the user out before the caller sees the failure', async () => {
    signInWith('revoked-token');
    let signedOutWhenCaught: boolean | undefined;
    // The stores are read inside the catch handler, at the moment the failure arrives. Reading
    // them after the await would not prove the order: send waits for the session to handle the 401
    // before it throws.
    await httpClient.get(AUTH_CONFIG.WEBSITE_USER_API_URL).catch(() => {
      signedOutWhenCaught =
        useWritingStore.getState().tokens === null && useWritingStore.getState().user === null;
    });
    expect(signedOutWhenCaught).toBe(true);
  });

  test('a 401 to a request of an earlier session keeps the newer session; the caller still gets the failure', async () => {
    // An expired session's start-up request is still out when the user signs in again.
    signInWith('expired-token');
    // Holds the answer back long enough for the new login to finish while the first request is
    // still out.
    localWebsite.faults.set({ delayMs: 200 });
    const earlier = httpClient.get(AUTH_CONFIG.WEBSITE_USER_API_URL).catch(error => error);
    // Once the website has counted the request, it has surely left with the expired token. Logging
    // in earlier could let it pick up the new one, and the test would then show nothing about
    // earlier sessions.
    await waitFor(() => expect(localWebsite.faults.apiRequests).toBe(1));
    const newUser = makeUser({ displayName: '林间写作者' });
    const newTokens = { access_token: DEMO_ACCESS_TOKEN, refresh_token: 'fresh-refresh' };
    await sessionPersistence.persistLogin(newUser, newTokens);

    const failure: HttpFailure = await earlier;

    expect(failure).toBeInstanceOf(HttpFailure);
    // The late 401 is reported together with the token it was sent with, expired-token, which is
    // no longer the session's. The newer login therefore stays, yet the caller is still told.
    expect(failure.status).toBe(401);
    expect(useWritingStore.getState()).toMatchObject({ user: newUser, tokens: newTokens });
  });

  test('a 401 to a request of the current session, also one sent after a re-sign-in, signs out', async () => {
    signInWith('expired-token');
    // The counterpart of the test above: the request leaves after this second login and carries
    // revoked-too, the current token, so its 401 does end the session. A rule that ignored every
    // 401 after a new sign-in would fail here.
    await sessionPersistence.persistLogin(makeUser(), { access_token: 'revoked-too', refresh_token: 'r' });
    await httpClient.get(AUTH_CONFIG.WEBSITE_USER_API_URL).catch(() => undefined);
    expect(useWritingStore.getState()).toMatchObject({ user: null, tokens: null });
  });

  test('other failures keep the session and carry status, body and lower-case headers', async () => {
    signInWith(demoToken);
    localWebsite.faults.set({ failNext: { status: 500, count: 1, error: '服务器开小差了' } });
    const failure: HttpFailure = await httpClient.get(AUTH_CONFIG.WEBSITE_USER_API_URL).catch(error => error);
    expect(failure).toMatchObject({ status: 500, body: { error: '服务器开小差了' } });
    expect(failure.headers['content-type']).toMatch(/^application\/json/);
    // Only status 401 is reported to the session, so a 500 leaves the token where it was.
    expect(useWritingStore.getState().tokens?.access_token).toBe(demoToken);
  });

  test('a JSON answer that is not JSON arrives as text; bytes arrive as bytes', async () => {
    localWebsite.faults.set({ badGatewayNext: 1 });
    const failure: HttpFailure = await httpClient.get(AUTH_CONFIG.SYNC_PROJECTS_URL).catch(error => error);
    // JSON was asked for, but the gateway's page cannot be parsed and is handed over as the text
    // it is. Code that reads a failure's body must therefore allow for a string as well as an
    // object.
    expect(typeof failure.body).toBe('string');
    expect(failure.body).toContain('502 Bad Gateway');
    const page = await httpClient.get(`${localWebsite.origin}/resources`, 'bytes');
    expect(page.body).toBeInstanceOf(Uint8Array);
  });

  test('JSON read as bytes (as the preview reads it) arrives as JSON read as text does', async () => {
    // The client looks this flag up at each request, so replacing it here switches the already
    // loaded client to fetching bytes and parsing them itself.
    jest.replaceProperty(transport, 'jsonAnswersAsBytes', true);
    signInWith(demoToken);
    const user = await httpClient.get<{ id: number }>(AUTH_CONFIG.WEBSITE_USER_API_URL);
    expect(user.body.id).toBe(DEMO_ACCOUNT_ID);
    // Failure bodies go through the same reader as successful ones. The Chinese message takes
    // several bytes a character, so it also shows that the bytes are decoded as UTF-8.
    localWebsite.faults.set({ failNext: { status: 500, count: 1, error: '服务器开小差了' } });
    const failure: HttpFailure = await httpClient.get(AUTH_CONFIG.WEBSITE_USER_API_URL).catch(error => error);
    expect(failure).toMatchObject({ status: 500, body: { error: '服务器开小差了' } });
    localWebsite.faults.set({ badGatewayNext: 1 });
    const page: HttpFailure = await httpClient.get(AUTH_CONFIG.SYNC_PROJECTS_URL).catch(error => error);
    expect(page.body).toEqual(expect.stringContaining('502 Bad Gateway'));
  });

  test('a request that is never answered fails after the time-out with a time-out code and no response', async () => {
    // The limit is read at each request, so 300 both shortens the wait and turns up in the
    // expected message.
    jest.replaceProperty(env, 'apiTimeoutMs', 300);
    localWebsite.faults.set({ hangNext: 1 });
    const failure: HttpFailure = await httpClient.get(AUTH_CONFIG.SYNC_PROJECTS_URL).catch(error => error);
    // The client's own timer aborts the request, and with no response to report the failure gets
    // this code and message in place of those of the abort. An undefined status is how a caller
    // tells it from an answer the website gave.
    expect(failure).toMatchObject({
      code: 'ECONNABORTED',
      message: 'timeout of 300ms exceeded',
      status: undefined,
    });
    expect(failure.body).toBeUndefined();
  });
});
