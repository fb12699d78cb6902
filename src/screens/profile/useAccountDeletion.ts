import { useCallback, useState } from 'react';
import { deleteAccount } from '../../actions/session/signOut';
import { showAlert } from '../../shared/alert';
import type { AppNavigation } from '../../shared/navigationTypes';
import { useAnswerGuard } from '../../shared/useAnswerGuard';

/**
 * Account deletion behind two confirmations. While it runs `deleting` is
 * true and the screen shows its busy overlay; a deleted account signs out
 * here and returns to Home without the website's logout page, as the
 * website has ended that account's sessions itself.
 */
export function useAccountDeletion(navigation: AppNavigation) {
  const [deleting, setDeleting] = useState(false);
  const guard = useAnswerGuard();

  const executeDeleteAccount = useCallback(async () => {
    setDeleting(true);
    try {
      const outcome = await deleteAccount();
      if (outcome.ok) {
        navigation.replaceStack([{ name: 'Home' }]);
      } else {
        showAlert('注销失败', outcome.problem.message);
      }
    } finally {
      if (guard.isShown()) {
        setDeleting(false);
      }
    }
  }, [guard, navigation]);

  const requestDeleteAccount = useCallback(() => {
    const confirmAgain = () =>
      showAlert('最后确认', '将永久删除当前账号，且无法恢复。是否确认注销？', [
        { text: '取消', style: 'cancel' },
        { text: '确认注销', style: 'destructive', onPress: executeDeleteAccount },
      ]);
    showAlert('确认注销账号？', '此为危险操作，注销后账号及所有相关数据将无法恢复。确定要继续吗？', [
      { text: '取消', style: 'cancel' },
      { text: '我已了解风险，继续', style: 'destructive', onPress: confirmAgain },
    ]);
  }, [executeDeleteAccount]);

  return { deleting, requestDeleteAccount };
}
