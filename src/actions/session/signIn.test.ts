/** @jest-environment ./jest/websiteEnvironment.ts */
import { DEMO_ACCOUNT_ID } from '../../../website/storage/accounts';
import { buildAuthUrl } from '../../services/auth/buildAuthUrl';
import { useWritingStore } from '../../state/writingStore';
import { FAILURE_CASES, underFault } from '../../testSupport/failureCases';
import { fakeInAppBrowser } from '../../testSupport/fakeInAppBrowser';
import { useHarmonySecureRandom } from '../../testSupport/fakeSecureRandom';
import { usePlatform } from '../../testSupport/platform';
import { authoriseOnWebsite } from '../../testSupport/websiteSignIn';
import { eachTestOnAndroidSignedOut } from '../../testSupport/signInStart';
import {
  completeSignIn,
  newSignInRequest,
  openSignInPage,
  SYNC_FAILED_TEXT,
  type AuthRequest,
} from './signIn';

/**
 * Unwraps the outcome so that the tests hold a plain request. A failed one throws here with the
 * problem's own text, rather than turning up later as a puzzling mismatch.
 */
function request(): AuthRequest {
  const made = newSignInRequest();
  if (!made.ok) {
    throw new Error(made.problem.message);
  }
  return made.value;
}

eachTestOnAndroidSignedOut();

test('the page opens in the in-app browser; the pair is picked up once the website has it', async () => {
  const pending = request();
  await expect(openSignInPage(pending)).resolves.toEqual({ ok: true, value: { layerUrl: null } });
  // The website has no pair for this id yet, and that is an answer rather than a problem: the try
  // succeeds with false, so the caller may simply try again.
  await expect(completeSignIn(pending)).resolves.toEqual({ ok: true, value: false });
  // The page is authorised with the id and key of the pending request itself, because
  // completeSignIn looks the pair up by that id and decrypts it with that key.
  await authoriseOnWebsite(buildAuthUrl(pending.id, pending.key, { embeddedInApp: true }), DEMO_ACCOUNT_ID);
  await expect(completeSignIn(pending)).resolves.toEqual({ ok: true, value: true });
  expect(useWritingStore.getState().user?.displayName).toBe('林间写作者');
  expect(fakeInAppBrowser.close).toHaveBeenCalled();
});

test('on HarmonyOS the page is handed back for the screen’s own web view', async () => {
  usePlatform('harmony');
  useHarmonySecureRandom();
  const outcome = await openSignInPage(request());
  // A failed outcome makes this expression false, which is not a string, so toMatch fails then as
  // well.
  expect(outcome.ok && outcome.value.layerUrl).toMatch(/\/auth-app\?auth_request_id=req_/);
});

test('without a secure random source no request is made, and the screen’s text says the page cannot open', async () => {
  usePlatform('harmony');
  useHarmonySecureRandom(false);
  expect(newSignInRequest()).toEqual({
    ok: false,
    problem: { kind: 'invalid', message: '无法打开授权页，请稍后重试。' },
  });
});

test('a page no browser can show is a problem with the screen’s text', async () => {
  fakeInAppBrowser.open.mockRejectedValue(new Error('no browser app'));
  // A plain Error carries no kind, so problemOf falls back to 'invalid'; openSignInPage then puts
  // its own text over 'no browser app'.
  await expect(openSignInPage(request())).resolves.toEqual({
    ok: false,
    problem: { kind: 'invalid', message: '无法打开授权页，请稍后重试。' },
  });
});

test.each(FAILURE_CASES)(
  '%s of the token request is a problem of its own kind, told only as "登录同步失败"',
  async (_name, fault, kind) => {
    await expect(underFault(fault, () => completeSignIn(request()))).resolves.toEqual({
      ok: false,
      problem: { kind, message: SYNC_FAILED_TEXT },
    });
    // The token request fails before persistLogin is reached, so nothing may have been stored.
    expect(useWritingStore.getState().tokens).toBeNull();
  },
);
