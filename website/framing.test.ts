/*
 * Checks the framing headers on the website's HTML answers: refusals and error pages must forbid
 * every frame just as normal pages do, while the remote-control page names the preview's origins.
 * One website, started with two preview origins, serves all tests but the last, which starts its
 * own. `read` cuts an answer down to its status, type and two framing headers, so each check
 * compares them as a whole and a missing header shows up as null.
 */
import { DEMO_ACCOUNT_ID } from './storage/accounts';
import { startWebsite, type LocalWebsite } from './server';
import { authoriseOnWebsite } from '../src/testSupport/websiteSignIn';

const PREVIEW = 'http://127.0.0.1:5173';
/**
 * The same port under another name: to a browser these are two origins, so each must be listed.
 */
const PREVIEW_OTHER_NAME = 'http://localhost:5173';
const AUTH_QUERY = '?auth_request_id=req_mj1k2l3m_framing1&auth_key=key_mj1k2l3m_framing1';

let site: LocalWebsite;

beforeAll(async () => {
  site = await startWebsite({ corsOrigins: [PREVIEW, PREVIEW_OTHER_NAME] });
});

afterAll(() => site.close());

// The website is shared, so a fault left set would reach the next test.
afterEach(() => site.faults.reset());

type Answer = { status: number; type: string | null; frameOptions: string | null; policy: string | null };

const read = async (answer: Response): Promise<Answer> => ({
  status: answer.status,
  type: answer.headers.get('content-type'),
  frameOptions: answer.headers.get('x-frame-options'),
  policy: answer.headers.get('content-security-policy'),
});

/**
 * `manual` keeps the status and headers of a redirect itself; following it would check the target
 * page instead.
 */
const get = async (path: string) => read(await fetch(`${site.origin}${path}`, { redirect: 'manual' }));

const refusesEveryFrame = (status: number) => ({
  status,
  type: 'text/html; charset=utf-8',
  frameOptions: 'DENY',
  policy: "frame-ancestors 'none'",
});

describe('no other site may frame a page of the website', () => {
  test.each([
    ['the sign-in page', `/auth-app${AUTH_QUERY}`, 200],
    ['the sign-in page refusing a bad link', '/auth-app?auth_request_id=x', 400],
    ['the logout page', '/api/auth/logout', 200],
    ['the account centre', '/account', 200],
    ['the download page', '/download', 200],
    ['the tutorial', '/resources', 200],
    ['the page of another site', '/elsewhere', 200],
  ])('%s', async (_case, path, status) => {
    expect(await get(path)).toEqual(refusesEveryFrame(status));
  });

  test('the sign-in result, and the refusal of a post from another site', async () => {
    const authorised = await authoriseOnWebsite(`${site.origin}/auth-app${AUTH_QUERY}`, DEMO_ACCOUNT_ID);
    expect(await read(authorised)).toEqual(refusesEveryFrame(200));
    // These posts build on each other: the first uses up the request, so the same link is then
    // answered 409. The third gets 403 and not 409, which shows that its origin is judged before
    // the state of the request.
    const again = await authoriseOnWebsite(`${site.origin}/auth-app${AUTH_QUERY}`, DEMO_ACCOUNT_ID);
    expect(await read(again)).toEqual(refusesEveryFrame(409));
    const foreign = await authoriseOnWebsite(`${site.origin}/auth-app${AUTH_QUERY}`, DEMO_ACCOUNT_ID, {
      Origin: 'https://elsewhere.test',
    });
    expect(await read(foreign)).toEqual(refusesEveryFrame(403));
  });

  test('the stand-in page of a gateway fault', async () => {
    // Only the next request is answered with the fault, so nothing may be fetched between this
    // line and the check.
    site.faults.set({ badGatewayNext: 1 });
    expect(await get('/api/website/user')).toEqual(refusesEveryFrame(502));
  });
});

describe('the remote-control page', () => {
  test.each(['/workspace/remote', '/zh-TW/workspace/remote', '/en/workspace/remote'])(
    '%s may be framed by the preview’s own origins only',
    async path => {
      // The policy lists the origins in the order given to `startWebsite`, with a space between
      // them. `DENY` stays beside it for browsers that do not know `frame-ancestors`.
      expect(await get(path)).toEqual({
        status: 200,
        type: 'text/html; charset=utf-8',
        frameOptions: 'DENY',
        policy: `frame-ancestors ${PREVIEW} ${PREVIEW_OTHER_NAME}`,
      });
    },
  );

  test('without a preview no site may frame it', async () => {
    // The shared website has preview origins, so the case without any needs a website of its own.
    const alone = await startWebsite();
    try {
      const answer = await fetch(`${alone.origin}/workspace/remote`);
      expect(await read(answer)).toEqual(refusesEveryFrame(200));
    } finally {
      await alone.close();
    }
  });
});
