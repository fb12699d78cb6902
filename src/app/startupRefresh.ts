import { fetchUserProfile } from '../services/account/userProfile';
import { useWritingStore } from '../state/writingStore';
import { refreshWorkspaceProjects } from '../workspace/workspaceRefresh';

/**
 * Brings the restored user and the project list up to date in the
 * background once the first stack is chosen. Outcomes are dropped: a failure
 * shows nothing here (the home screen's own load reports its errors).
 */
export function runStartupRefresh(): void {
  const tokens = useWritingStore.getState().tokens;
  if (!tokens || tokens.access_token === '') {
    return;
  }
  fetchUserProfile().catch(() => undefined);
  refreshWorkspaceProjects().catch(() => undefined);
}
