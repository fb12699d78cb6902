import { presentWebsiteBrowser } from '../../services/browser/presentation';
import { AUTH_CONFIG } from '../../services/endpoints';
import { checkForAppUpdate } from '../../services/update/appUpdateController';
import { showAlert } from '../../shared/alert';
import { contact } from '../../shared/buildConfig';
import { TUTORIAL_URL } from '../../shared/constants';
import { ignoreFailure } from '../../shared/ignoreFailure';
import { openInSystemBrowser } from '../../shared/linking';

function showLinkFailed(): void {
  showAlert('无法打开链接', '请稍后重试。');
}

/** The website's account centre, in the same browser as the sign-in. */
export function openUserCenter(): void {
  presentWebsiteBrowser(AUTH_CONFIG.WEBSITE_USER_CENTER_URL).catch(showLinkFailed);
}

/** The tutorial opens outside the app, in the system browser. */
export function openTutorial(): void {
  openInSystemBrowser(TUTORIAL_URL).catch(showLinkFailed);
}

export function showContact(): void {
  showAlert('联系我们', `邮箱：${contact.email}\n微信：${contact.wechatId}`);
}

/** The update flow shows its own dialog and reports every outcome itself. */
export function checkForUpdateNow(): void {
  ignoreFailure(checkForAppUpdate({ manual: true }));
}
