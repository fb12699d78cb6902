import { registerHttpSession } from '../shared/httpSession';
import { isIOS, platformName } from '../shared/platform';
import { readStoredTokens, readStoredUser, storedTokensText, storedUserText } from './sessionEntries';
import { AUTH_TOKENS_KEY, AUTH_USER_KEY, INSTALLATION_MARKER_KEY, LAST_PROJECT_ID_KEY } from './storageKeys';
import { writingStorage, type WritingStorage } from './storage/writingStorage';
import { currentAccessToken, useWritingStore } from './writingStore';
import type { AuthTokens, WebsiteUser } from '../model/writingTypes';

/** The signed-in session kept across restarts: user, token pair and last opened project. */
export type SessionPersistence = {
  /** Restores the stored session; the store ends up hydrated whatever storage does. */
  hydrateWritingSession(): Promise<void>;
  /** The store shows the signed-in state before anything is written. */
  persistLogin(user: WebsiteUser, tokens: AuthTokens): Promise<void>;
  /** Every reader sees the signed-out state at once, in one update; the stored entries go after. */
  persistLogout(): Promise<void>;
  /** Remembers the opened project; the id is written even when the store already held it. */
  rememberProject(projectId: string): Promise<void>;
  /** Writes the user entry; none removes it. */
  savePersistedUser(user: WebsiteUser | null): Promise<void>;
  /**
   * A request that carried `sentToken` was answered 401: signs out only when
   * that token is still the current one. An answer to a request of an
   * earlier session (sent before a sign-out and a new sign-in) leaves the
   * newer session alone.
   */
  endSessionRejectedBy401(sentToken: string): Promise<void>;
};

export function createSessionPersistence(
  storage: WritingStorage,
  platform: string = platformName(),
): SessionPersistence {
  const store = useWritingStore;

  /**
   * iOS keeps keychain entries when the app is deleted, while the key-value
   * store goes with the app: a start that finds no marker there is the first
   * of this installation, and a token pair in the keychain belongs to an
   * earlier one. A key-value store that still holds session entries was
   * written by this installation (a version from before the marker).
   * Deleting the pair cannot be undone, so it takes reads that succeeded: a
   * store that failed to answer is not an empty one, and the check waits
   * for a start where it answers.
   */
  async function forgetPairOfEarlierInstallation(): Promise<void> {
    const marker = await storage.keyValue.readItem(INSTALLATION_MARKER_KEY);
    if (!marker.ok || marker.value !== null) {
      return;
    }
    const entries = await Promise.all(
      [AUTH_USER_KEY, LAST_PROJECT_ID_KEY, AUTH_TOKENS_KEY].map(key => storage.keyValue.readItem(key)),
    );
    if (!entries.every(entry => entry.ok)) {
      return;
    }
    if (entries.every(entry => entry.ok && entry.value === null)) {
      await storage.removeItem(AUTH_TOKENS_KEY);
    }
    await storage.keyValue.setItem(INSTALLATION_MARKER_KEY, '1');
  }

  /**
   * The pair lives in the credential store only. One left in the ordinary
   * store (by an older version) is removed on every start; it moves into the
   * credential store only when that holds none.
   */
  async function loadPersistedTokens(): Promise<AuthTokens | null> {
    if (isIOS(platform)) {
      await forgetPairOfEarlierInstallation();
    }
    const [protectedText, plainText] = await Promise.all([
      storage.getItem(AUTH_TOKENS_KEY),
      storage.keyValue.getItem(AUTH_TOKENS_KEY),
    ]);
    if (plainText === null) {
      return readStoredTokens(protectedText);
    }
    if (protectedText === null) {
      await storage.setItem(AUTH_TOKENS_KEY, plainText);
    }
    await storage.keyValue.removeItem(AUTH_TOKENS_KEY);
    return readStoredTokens(protectedText ?? plainText);
  }

  async function savePersistedUser(user: WebsiteUser | null): Promise<void> {
    await (user ? storage.setItem(AUTH_USER_KEY, storedUserText(user)) : storage.removeItem(AUTH_USER_KEY));
  }

  async function saveLastProjectId(projectId: string | null): Promise<void> {
    await (projectId
      ? storage.setItem(LAST_PROJECT_ID_KEY, projectId)
      : storage.removeItem(LAST_PROJECT_ID_KEY));
  }

  async function persistLogout(): Promise<void> {
    store.getState().signOut();
    await Promise.all([
      storage.removeItem(AUTH_USER_KEY),
      storage.removeItem(AUTH_TOKENS_KEY),
      // a pair an older version left in the ordinary store goes too
      storage.keyValue.removeItem(AUTH_TOKENS_KEY),
      storage.removeItem(LAST_PROJECT_ID_KEY),
    ]);
  }

  return {
    async hydrateWritingSession() {
      try {
        const [storedUser, tokens, lastOpenedProjectId] = await Promise.all([
          storage.getItem(AUTH_USER_KEY).then(readStoredUser),
          loadPersistedTokens(),
          storage.getItem(LAST_PROJECT_ID_KEY),
        ]);
        // Without a credential store (HarmonyOS) no pair outlives a run. A user restored alone would be signed
        // in with no way to reach the website, so the start is a signed-out one and the user signs in again.
        const user = tokens === null && !storage.keepsCredentials ? null : storedUser;
        if (user === null && storedUser !== null) {
          await storage.removeItem(AUTH_USER_KEY);
        }
        store.getState().applyWritingHydration({ user, tokens, lastOpenedProjectId });
      } catch {
        store.getState().applyWritingHydration({ user: null, tokens: null, lastOpenedProjectId: null });
      }
    },

    async persistLogin(user, tokens) {
      store.getState().signIn(user, tokens);
      await Promise.all([
        savePersistedUser(user),
        storage.setItem(AUTH_TOKENS_KEY, storedTokensText(tokens)),
      ]);
    },

    persistLogout,

    async rememberProject(projectId) {
      store.getState().setLastOpenedProjectId(projectId);
      await saveLastProjectId(projectId);
    },

    savePersistedUser,

    async endSessionRejectedBy401(sentToken) {
      if (sentToken === currentAccessToken()) {
        await persistLogout();
      }
    },
  };
}

export const sessionPersistence = createSessionPersistence(writingStorage);

// The shared HTTP client reads the token and reports its 401 answers here; it knows nothing of the store.
registerHttpSession({
  accessToken: currentAccessToken,
  rejectedBy401: sentToken => sessionPersistence.endSessionRejectedBy401(sentToken),
});
