/**
 * What the shared HTTP client needs to know of the signed-in session. The
 * client knows nothing of the stores: the session module registers this at
 * start-up and decides what a sign-out is.
 */
export type HttpSession = {
  /** The access token to send now; "" when nobody is signed in. Read for every request, never cached. */
  accessToken(): string;
  /**
   * Called when a request that carried `sentToken` ("" for none) was answered
   * 401, before the caller sees the failure. Only the session that sent the
   * request may be ended by it.
   */
  rejectedBy401(sentToken: string): Promise<void>;
};

const signedOut: HttpSession = {
  accessToken: () => '',
  rejectedBy401: async () => {},
};

let registered: HttpSession = signedOut;

/** Hands the client its session; a later registration replaces the earlier one. */
export function registerHttpSession(session: HttpSession): void {
  registered = session;
}

/** The registered session; until one is registered, requests go out without a token. */
export function httpSession(): HttpSession {
  return registered;
}
