import { useCallback, useEffect, useRef, useState } from 'react';
import type { AppNavigation } from '../../shared/navigationTypes';
import { deleteUserAccount } from '../../services/account/accountDeletion';
import { clearEmbeddedWebSession } from '../../services/account/websiteSession';
import { showAlert } from '../../shared/alert';
import { sessionPersistence } from '../../state/sessionPersistence';

/**
 * Account deletion behind two confirmations. While it runs `deleting` is
 * true and the screen shows its busy overlay; a deleted account signs out
 * here and returns to Home without the website's logout page, as the
 * website has ended that account's sessions itself.
 */
export function useAccountDeletion(navigation: AppNavigation) {
  const [deleting, setDeleting] = useState(false);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const executeDeleteAccount = useCallback(async () => {
    setDeleting(true);
    try {
      const result = await deleteUserAccount();
      if (result.ok) {
        await clearEmbeddedWebSession().catch(() => undefined);
        await sessionPersistence.persistLogout();
        navigation.replaceStack([{ name: 'Home' }]);
      } else {
        showAlert('注销失败', result.message);
      }
    } finally {
      if (shown.current) {
        setDeleting(false);
      }
    }
  }, [navigation]);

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
