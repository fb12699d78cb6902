/**
 * What the login screen shows of its hand-off. The sign-in page's opening
 * and an attempt at picking the token pair up each have their own busy
 * button, and both can run at once (a foreground event as the in-app browser
 * closes): neither hides the other.
 */
export type SignInStatus = {
  /** "授权登录" is busy and takes no presses while the page is being opened. */
  opening: boolean;
  /** The sync button: absent before the first request, busy while an attempt runs. */
  sync: 'hidden' | 'ready' | 'busy';
};

export const IDLE_SIGN_IN: SignInStatus = { opening: false, sync: 'hidden' };

export function signInStatus(hasRequest: boolean, opening: boolean, attempting: boolean): SignInStatus {
  return { opening, sync: attempting ? 'busy' : hasRequest ? 'ready' : 'hidden' };
}
