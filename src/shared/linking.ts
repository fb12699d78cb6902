// Adapts the system's URL handling: opening a page in the system browser, and the URLs of the app's own scheme
// that the system delivers to the app (the website's hand-back after sign-in).
import { Linking } from 'react-native';

/** Opens the URL outside the app, in the system browser; fails when the system cannot. */
export async function openInSystemBrowser(url: string): Promise<void> {
  await Linking.openURL(url);
}

/** Tells the handler of every URL the system delivers to the running app; returns the unsubscribe. */
export function subscribeIncomingUrls(handler: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', event => handler(event.url));
  return () => subscription?.remove();
}
