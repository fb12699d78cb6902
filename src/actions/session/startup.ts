import { sessionPersistence } from '../../state/sessionPersistence';
import { currentAccessToken } from '../../state/writingStore';
import { refreshWorkspaceProjects } from '../../workspace/workspaceRefresh';
import { refreshUserProfile } from './userProfile';

/** Restores the stored session into the store; the store ends up hydrated whatever storage does. */
export function restoreSession(): Promise<void> {
  return sessionPersistence.hydrateWritingSession();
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
