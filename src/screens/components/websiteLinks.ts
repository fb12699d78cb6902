import { openTutorial as showTutorial, openUserCenter as showUserCenter } from '../../actions/websiteLinks';
import { showAlert } from '../../shared/alert';

function showLinkFailed(): void {
  showAlert('无法打开链接', '请稍后重试。');
}

/** The tutorial, from Home's guest face and from the profile; a page that cannot be opened says so. */
export function openTutorial(): void {
  showTutorial().catch(showLinkFailed);
}

/** The website's account centre, in the same browser as the sign-in. */
export function openUserCenter(): void {
  showUserCenter().catch(showLinkFailed);
}
