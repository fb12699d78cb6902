/*
 * Sends hand-built requests to one running website and checks which it serves, refuses or opens to
 * other origins. The raw helpers let a test choose the Host, the Origin and even a malformed
 * request line. Requests not about the Host name the right one, because the website checks it
 * before anything else. The test-control cases need WEBSITE_TEST_CONTROLS=1 in the environment,
 * since the start here leaves that option out.
 */
import { sendRawText, sendRequest } from '../src/testSupport/rawHttp';
import { DEMO_ACCESS_TOKEN } from './storage/accounts';
import { startWebsite, type LocalWebsite } from './server';

const PREVIEW = 'http://127.0.0.1:5173';
let site: LocalWebsite;

beforeAll(async () => {
  site = await startWebsite({ corsOrigins: [PREVIEW, 'http://localhost:5173'] });
});

afterAll(() => site.close());

// All tests share one website, so a switch left on would delay or fail the requests of the next
// test.
afterEach(() => site.faults.reset());

/**
 * A function because the port is known only once beforeAll has run.
 */
const host = () => `127.0.0.1:${site.port}`;

describe('cross-origin grants', () => {
  // Carries no token, as a browser's preflight does not, and so must be answered without signing
  // in.
  const preflight = (origin: string) =>
    sendRequest(site.origin, '/api/website/user', {
      method: 'OPTIONS',
      headers: {
        Host: host(),
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
  const signedInGet = (origin: string) =>
    sendRequest(site.origin, '/api/website/user', {
      headers: { Host: host(), Origin: origin, Authorization: `Bearer ${DEMO_ACCESS_TOKEN}` },
    });

  // The third column is the origin expected back; undefined means the header must be absent.
  // Origins are compared whole, so one trailing slash is enough to lose the grant.
  test.each([
    ['the preview', PREVIEW, PREVIEW],
    ['the preview under the other loopback name', 'http://localhost:5173', 'http://localhost:5173'],
    ['another site', 'https://elsewhere.test', undefined],
    ['another port of this machine', 'http://127.0.0.1:8080', undefined],
    ['a hidden origin', 'null', undefined],
    ['the preview origin with a trailing path', `${PREVIEW}/`, undefined],
  ])('%s', async (_case, origin, granted) => {
    const before = await preflight(origin);
    expect(before.headers['access-control-allow-origin']).toBe(granted);
    // With `&&` an undefined grant stays undefined, so one line checks either the exact value or
    // the header's absence.
    expect(before.headers['access-control-allow-headers']).toBe(granted && 'Authorization, Content-Type');
    expect(before.headers['access-control-max-age']).toBe(granted && '600');
    const answer = await signedInGet(origin);
    expect(answer.headers['access-control-allow-origin']).toBe(granted);
    // Expected for refused origins too, or a cache could give one origin the answer meant for
    // another.
    expect(answer.headers.vary).toBe('Origin');
  });

  test.each([['http://127.0.0.1:5173/app'], ['ftp://127.0.0.1'], ['127.0.0.1:5173']])(
    'a configured entry that is not an origin stops the start: %s',
    async origin => {
      // The origins are checked before a folder is made or a port opened, so there is no website
      // to close afterwards.
      await expect(startWebsite({ corsOrigins: [origin] })).rejects.toThrow('not an origin');
    },
  );
});

describe('the Host a request names', () => {
  // The hosts are functions of the port because this table is built before the website has
  // started.
  test.each([
    ['127.0.0.1 with the port', (port: number) => `127.0.0.1:${port}`, 200],
    ['localhost with the port', (port: number) => `localhost:${port}`, 200],
    ['localhost in capitals', (port: number) => `LOCALHOST:${port}`, 200],
    ['[::1] with the port', (port: number) => `[::1]:${port}`, 200],
    ['another name for this machine', (port: number) => `rebound.elsewhere.test:${port}`, 421],
    ['a loopback name with another port', (port: number) => `127.0.0.1:${port + 1}`, 421],
    ['a loopback name without a port', () => 'localhost', 421],
    ['a name that merely begins like one', (port: number) => `localhost.elsewhere.test:${port}`, 421],
  ])('%s', async (_case, hostFor, status) => {
    const answer = await sendRequest(site.origin, '/api/website/user', {
      headers: { Host: hostFor(site.port), Authorization: `Bearer ${DEMO_ACCESS_TOKEN}` },
    });
    expect(answer.status).toBe(status);
    if (status !== 200) {
      // The token is valid, so the name would appear if the request were handled despite its Host.
      expect(answer.body).not.toContain('林间写作者');
    }
  });

  test('a request without a Host is refused', async () => {
    // Uses HTTP/1.0 because Node itself rejects an HTTP/1.1 request without a Host before the
    // website's handler sees it.
    expect(await sendRawText(site.port, 'GET /health HTTP/1.0\r\n\r\n')).toBe(
      'HTTP/1.1 421 Misdirected Request',
    );
  });
});

describe('test controls take JSON only', () => {
  const post = (path: string, contentType: string, body: string) =>
    sendRequest(site.origin, path, {
      method: 'POST',
      headers: { Host: host(), 'Content-Type': contentType, Origin: 'https://elsewhere.test' },
      body,
    });

  // A browser lets a page on another site send these three types without a preflight, so the
  // content type itself has to stop them.
  test.each([
    ['text/plain', '{"failNext":{"status":500,"count":1}}'],
    ['application/x-www-form-urlencoded', 'delayMs=5000'],
    [
      'multipart/form-data; boundary=x',
      '--x\r\nContent-Disposition: form-data; name="delayMs"\r\n\r\n5000\r\n--x--',
    ],
  ])('a %s post switches nothing', async (type, body) => {
    expect((await post('/__test/faults', type, body)).status).toBe(415);
    expect(site.faults.current()).toEqual({});
  });

  test('a plain-text reset leaves the switches as they were', async () => {
    // Set directly on the object, so the test has a known state that the refused reset must leave
    // alone.
    site.faults.set({ delayMs: 1 });
    expect((await post('/__test/faults/reset', 'text/plain', '')).status).toBe(415);
    expect(site.faults.current()).toEqual({ delayMs: 1 });
    expect((await post('/__test/faults/reset', 'application/json', '{}')).status).toBe(200);
    expect(site.faults.current()).toEqual({});
  });

  test('a JSON post sets them', async () => {
    // The charset parameter must not keep the type from counting as JSON.
    const answer = await post('/__test/faults', 'application/json; charset=utf-8', '{"delayMs":1}');
    expect(answer.status).toBe(200);
    expect(site.faults.current()).toEqual({ delayMs: 1 });
  });
});

describe('malformed requests', () => {
  test.each([
    ['a request line that is not HTTP', 'NOT A REQUEST\r\n\r\n', 400],
    ['a broken absolute target', 'GET http://%zz HTTP/1.1\r\nHost: HOST\r\n\r\n', 400],
    ['the asterisk target', 'OPTIONS * HTTP/1.1\r\nHost: HOST\r\n\r\n', 400],
    [
      'a broken escape in a path parameter',
      'GET /api/website/sync/files/%E7%81 HTTP/1.1\r\nHost: HOST\r\n\r\n',
      400,
    ],
    // Once taken for the address of another host, which took the website down.
    ['a path that begins like an address', 'GET //[ HTTP/1.1\r\nHost: HOST\r\n\r\n', 404],
  ])('%s is answered and the website keeps answering', async (_case, text, status) => {
    // `HOST` stands in for the real address, unknown while the table is built. The space after the
    // status in the pattern makes the code match in full.
    expect(await sendRawText(site.port, text.replace('HOST', host()))).toMatch(
      new RegExp(`^HTTP/1\\.1 ${status} `),
    );
    // A second request on the same website shows that the malformed one did not bring the process
    // down.
    const health = await sendRequest(site.origin, '/health', { headers: { Host: host() } });
    expect(health.status).toBe(200);
  });
});
