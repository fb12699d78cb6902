/** @jest-environment ./jest/websiteEnvironment.ts */
import { waitFor } from '@testing-library/react-native';
import { DEMO_ACCESS_TOKEN, DEMO_ACCOUNT_ID } from '../../../website/storage/accounts';
import { env } from '../../shared/buildConfig';
import { AUTH_CONFIG } from '../endpoints';
import { useWritingStore } from '../../state/writingStore';
import { signInWith } from '../../testSupport/session';
import { resetStores } from '../../testSupport/stores';
import { authoriseOnWebsite } from '../../testSupport/websiteSignIn';
import { createAuthRequest } from './authRequest';
import { buildAuthUrl } from './buildAuthUrl';
import { decryptTokenPayload } from './decryptTokenPayload';
import { fetchCurrentUser, fetchTokenByRequestId } from './tokenExchange';

// Faults are state of the local website, so one left unused by a test would otherwise hit the next
// test's request.
beforeEach(() => {
  resetStores();
  localWebsite.faults.reset();
});

// Also puts back the replaced address and time limit, not only spies.
afterEach(() => jest.restoreAllMocks());

describe('fetchTokenByRequestId', () => {
  test('answers not ready before the website has the pair, and the pair after', async () => {
    const request = createAuthRequest();
    // Not ready is an ordinary successful answer with success false; only an error status makes
    // the call fail. A caller can thus ask again without handling an exception.
    expect(await fetchTokenByRequestId(request.id)).toEqual({ success: false });
    await authoriseOnWebsite(buildAuthUrl(request.id, request.key), DEMO_ACCOUNT_ID);
    // The request for the pair carries the id alone. The key went to the website in the sign-in
    // address and is needed again here, to decrypt what comes back.
    const tokens = decryptTokenPayload(await fetchTokenByRequestId(request.id), request.key);
    expect(tokens?.access_token).toMatch(/^lk_at_/);
    expect(tokens?.refresh_token).toMatch(/^lk_rt_/);
    // Using the token shows that it decrypted to the right text, not merely to something with the
    // right prefix. The id is compared as text because the normaliser turns numbers into text.
    expect(await fetchCurrentUser(tokens!.access_token)).toMatchObject({
      id: String(DEMO_ACCOUNT_ID),
      displayName: '林间写作者',
    });
  });

  test('an error status fails with the status', async () => {
    localWebsite.faults.set({ failNext: { status: 503, count: 1 } });
    await expect(fetchTokenByRequestId(createAuthRequest().id)).rejects.toThrow('Failed to fetch token: 503');
  });

  test('a status page of a broken proxy fails with its status', async () => {
    localWebsite.faults.set({ badGatewayNext: 1 });
    await expect(fetchTokenByRequestId(createAuthRequest().id)).rejects.toThrow('Failed to fetch token: 502');
  });

  test('a body that is not JSON fails', async () => {
    // Points the request at a page that answers with a good status but no JSON, so it passes the
    // status check and fails in parsing.
    jest.replaceProperty(
      AUTH_CONFIG,
      'AUTH_GET_TOKEN_URL',
      `${localWebsite.origin}/resources` as typeof AUTH_CONFIG.AUTH_GET_TOKEN_URL,
    );
    await expect(fetchTokenByRequestId(createAuthRequest().id)).rejects.toThrow('is not valid JSON');
  });
});

describe('fetchCurrentUser', () => {
  test('sends its own bearer header, not the signed-in one', async () => {
    // Another token is signed in on purpose: a request that took its header from the store would
    // not return the demo account.
    signInWith('someone-elses-token');
    expect(await fetchCurrentUser(DEMO_ACCESS_TOKEN)).toMatchObject({
      email: 'demo@larkmoor.test',
      isVip: true,
    });
  });

  test('a 401 fails with the status and signs nobody out', async () => {
    signInWith(DEMO_ACCESS_TOKEN);
    await expect(fetchCurrentUser('revoked')).rejects.toThrow('Failed to fetch user: 401');
    // The shared store still holds its tokens, so a refused token passed as an argument has no
    // effect on the current session.
    expect(useWritingStore.getState().tokens?.access_token).toBe(DEMO_ACCESS_TOKEN);
  });
});

describe('the time limit', () => {
  // The requests are wrapped in functions so that they start inside the test, after the limit and
  // the fault are in place.
  test.each([
    ['the get-token request', () => fetchTokenByRequestId(createAuthRequest().id)],
    ['the user request', () => fetchCurrentUser(DEMO_ACCESS_TOKEN)],
  ])('%s that is never answered fails after the limit', async (_case, request) => {
    // A short limit keeps the test quick, and its value reappears in the expected message.
    jest.replaceProperty(env, 'apiTimeoutMs', 300);
    localWebsite.faults.set({ hangNext: 1 });
    const started = Date.now();
    await expect(request()).rejects.toThrow('timeout of 300ms exceeded');
    // The generous bound tolerates a slow machine while still proving that the call did not wait
    // much beyond its limit.
    expect(Date.now() - started).toBeLessThan(2000);
    // the website saw the request go away with the abort
    await waitFor(() => expect(localWebsite.faults.current().hangNext).toBe(0));
    // The hang applied to one request, so the next attempt gets the normal answer for an id that
    // nobody has authorised.
    await expect(fetchTokenByRequestId(createAuthRequest().id)).resolves.toEqual({ success: false });
  });
});
