import { deleteUserAccount } from '../../services/account/accountDeletion';
import { clearEmbeddedWebSession, endWebsiteSession } from '../../services/account/websiteSession';
import { failed, succeeded, type Outcome } from '../../shared/outcome';
import { sessionPersistence } from '../../state/sessionPersistence';
import { useWritingStore } from '../../state/writingStore';
import { forgetAccountDrafts } from '../workspace/drafts';

/**
 * Ends the website's own sign-in first (its logout page), so that the next
 * sign-in in the browser does not silently reuse this account; the local
 * sign-out (`persistLogout`) follows whether or not that page could be shown.
 */
export async function signOut(): Promise<void> {
  try {
    await endWebsiteSession();
  } catch {
    // the page could not be shown; signing out here must not depend on it
  }
  await sessionPersistence.persistLogout();
}

/**
 * Deletes the signed-in account; once the website has, signs out here
 * without its logout page (the website ended that account's sessions
 * itself), after clearing the embedded web session.
 */
export async function deleteAccount(): Promise<Outcome> {
  const deleted = useWritingStore.getState().user;
  const result = await deleteUserAccount();
  if (!result.ok) {
    return failed({ kind: result.kind, message: result.message });
  }
  if (deleted) {
    forgetAccountDrafts(deleted.id);
  }
  await clearEmbeddedWebSession().catch(() => undefined);
  await sessionPersistence.persistLogout();
  return succeeded();
}
