import { sessionPersistence } from '../../state/sessionPersistence';
import { currentAccessToken } from '../../state/writingStore';
import { restoreDrafts } from '../workspace/drafts';
import { refreshWorkspaceProjects } from '../../workspace/workspaceRefresh';
import { refreshUserProfile } from './userProfile';

/**
 * Restores the stored session into the store, then the drafts of its
 * account; the store ends up hydrated whatever storage does. Drafts come
 * first from memory: the app is drawn only once both are in.
 */
export async function restoreSession(): Promise<void> {
  await sessionPersistence.hydrateWritingSession();
  await restoreDrafts();
}

/**
 * Brings the restored user and the project list up to date in the
 * background once the first stack is chosen. Outcomes are dropped: a failure
 * shows nothing here (the home screen's own load reports its errors).
 */
export function runStartupRefresh(): void {
  if (currentAccessToken() === '') {
    return;
  }
  refreshUserProfile().catch(() => undefined);
  refreshWorkspaceProjects().catch(() => undefined);
}
