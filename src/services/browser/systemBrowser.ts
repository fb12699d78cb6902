// Adapts the platform's URL opener: hands a web address to the system browser, outside the app.
import { Linking } from 'react-native';

/** Opens the address in the system browser; fails when the system could not open it. */
export async function openInSystemBrowser(url: string): Promise<void> {
  await Linking.openURL(url);
}
