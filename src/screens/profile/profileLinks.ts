import { checkForAppUpdate } from '../../actions/appUpdate/appUpdateController';
import { showAlert } from '../../shared/alert';
import { contact } from '../../shared/buildConfig';
import { ignoreFailure } from '../../shared/ignoreFailure';

export function showContact(): void {
  showAlert('联系我们', `邮箱：${contact.email}\n微信：${contact.wechatId}`);
}

/** The update flow shows its own dialog and reports every outcome itself. */
export function checkForUpdateNow(): void {
  ignoreFailure(checkForAppUpdate({ manual: true }));
}
