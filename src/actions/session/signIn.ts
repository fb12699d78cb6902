import { createAuthRequest, type AuthRequest } from '../../services/auth/authRequest';
import { buildAuthUrl } from '../../services/auth/buildAuthUrl';
import { decryptTokenPayload } from '../../services/auth/decryptTokenPayload';
import { fetchCurrentUser, fetchTokenByRequestId } from '../../services/auth/tokenExchange';
import {
  dismissPresentedWebsiteBrowser,
  presentAuthWebsite,
  shouldUseHarmonyWebViewForAuth,
  willAuthOpenInsideAppShell,
} from '../../services/browser/presentation';
import { failed, succeeded, type Outcome } from '../../shared/outcome';
import { sessionPersistence } from '../../state/sessionPersistence';
import { problemOf } from '../problemOf';

export type { AuthRequest };

export const OPEN_FAILED_TEXT = '无法打开授权页，请稍后重试。';
export const SYNC_FAILED_TEXT = '登录同步失败，请重试。';

/** A fresh request id and key; fails when the platform has no secure random source. */
export function newSignInRequest(): Outcome<AuthRequest> {
  try {
    return succeeded(createAuthRequest());
  } catch {
    // the platform's own words say nothing the user could act on
    return failed({ kind: 'invalid', message: OPEN_FAILED_TEXT });
  }
}

/**
 * Shows the website's sign-in page for the request: in a browser, or, on
 * HarmonyOS, by handing back the page for the login screen's own web view
 * (`layerUrl`; null when a browser shows it).
 */
export async function openSignInPage(request: AuthRequest): Promise<Outcome<{ layerUrl: string | null }>> {
  try {
    const harmony = shouldUseHarmonyWebViewForAuth();
    const inside = await willAuthOpenInsideAppShell();
    const url = buildAuthUrl(request.id, request.key, {
      embeddedInApp: inside,
      returnViaDeepLink: inside && !harmony,
    });
    if (harmony) {
      return succeeded({ layerUrl: url });
    }
    await presentAuthWebsite(url);
    return succeeded({ layerUrl: null });
  } catch (failure) {
    return failed({ ...problemOf(failure, OPEN_FAILED_TEXT), message: OPEN_FAILED_TEXT });
  }
}

/**
 * One try at picking up the request's token pair. False while the website
 * has no complete pair, or it does not decrypt with the request key; true
 * once the user is read, the sign-in stored (`persistLogin`) and the
 * browser that showed the page closed. A failure of either request says
 * only that the sign-in could not be synchronised (the protocol's own
 * texts are not for the user); its kind tells why.
 */
export async function completeSignIn(request: AuthRequest): Promise<Outcome<boolean>> {
  try {
    const tokens = decryptTokenPayload(await fetchTokenByRequestId(request.id), request.key);
    if (!tokens) {
      return succeeded(false);
    }
    const user = await fetchCurrentUser(tokens.access_token);
    await sessionPersistence.persistLogin(user, tokens);
  } catch (failure) {
    // the platform's fetch fails without an answer as a plain error
    return failed({ kind: problemOf(failure, '', { kind: 'offline' }).kind, message: SYNC_FAILED_TEXT });
  }
  dismissPresentedWebsiteBrowser();
  return succeeded(true);
}
