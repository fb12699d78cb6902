/**
 * What the login screen shows of its hand-off: no request yet, the sign-in
 * page being opened, waiting for the website, or an attempt at picking the
 * token pair up.
 */
export type SignInPhase = 'idle' | 'opening' | 'waiting' | 'syncing';

/**
 * The phase for what runs now. An attempt may run while the page is still
 * being opened (a foreground event as the in-app browser closes); the
 * attempt's busy button is then the one that shows, since its outcome is what
 * the user waits for. The opening keeps its own guard meanwhile.
 */
export function signInPhase(hasRequest: boolean, opening: boolean, attempting: boolean): SignInPhase {
  if (attempting) {
    return 'syncing';
  }
  if (opening) {
    return 'opening';
  }
  return hasRequest ? 'waiting' : 'idle';
}
