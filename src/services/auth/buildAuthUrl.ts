import { AUTH_CONFIG, enc } from '../endpoints';

export type AuthUrlOptions = {
  /** The page is shown inside the app (in-app browser or the app's own web view). */
  embeddedInApp?: boolean;
  /** The page hands control back through the app's URL scheme once authorised. */
  returnViaDeepLink?: boolean;
};

/** The website's sign-in page for one request. */
export function buildAuthUrl(requestId: string, requestKey: string, options: AuthUrlOptions = {}): string {
  const members = [
    `${AUTH_CONFIG.AUTH_REQUEST_PARAM}=${enc(requestId)}`,
    `${AUTH_CONFIG.AUTH_ENCRYPTED_PARAM}=${enc(requestKey)}`,
  ];
  if (options.embeddedInApp === true) {
    members.push('in_app=true');
  }
  if (options.returnViaDeepLink === true) {
    members.push(`${AUTH_CONFIG.AUTH_RETURN_VIA_PARAM}=deeplink`);
  }
  return `${AUTH_CONFIG.AUTH_APP_URL}?${members.join('&')}`;
}
