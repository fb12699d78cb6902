/*
 * Signs out after a confirmation, then makes Home the whole navigation stack.
 */
import type { AppNavigation } from '../../shared/navigationTypes';
import { signOut } from '../../actions/session/signOut';
import { showAlert } from '../../shared/alert';

async function signOutToHome(navigation: AppNavigation): Promise<void> {
  // If this rejects, the stack stays as it was.
  await signOut();
  navigation.replaceStack([{ name: 'Home' }]);
}

export function confirmSignOut(navigation: AppNavigation): void {
  showAlert('退出登录', '确定要退出吗？', [
    { text: '取消', style: 'cancel' },
    { text: '退出', style: 'destructive', onPress: () => signOutToHome(navigation) },
  ]);
}
