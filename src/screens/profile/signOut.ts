import type { AppNavigation } from '../../shared/navigationTypes';
import { endWebsiteSession } from '../../services/account/websiteSession';
import { showAlert } from '../../shared/alert';
import { sessionPersistence } from '../../state/sessionPersistence';

/**
 * Ends the website's own sign-in first (its logout page), so that the next
 * sign-in in the browser does not silently reuse this account; the local
 * sign-out follows whether or not that page could be shown.
 */
export async function signOut(navigation: AppNavigation): Promise<void> {
  try {
    await endWebsiteSession();
  } catch {
    // the page could not be shown; signing out here must not depend on it
  }
  await sessionPersistence.persistLogout();
  navigation.replaceStack([{ name: 'Home' }]);
}

export function confirmSignOut(navigation: AppNavigation): void {
  showAlert('退出登录', '确定要退出吗？', [
    { text: '取消', style: 'cancel' },
    { text: '退出', style: 'destructive', onPress: () => signOut(navigation) },
  ]);
}
