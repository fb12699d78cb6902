import { AUTH_TOKENS_KEY, AUTH_USER_KEY, LAST_PROJECT_ID_KEY } from './storageKeys';
import { writingStorage, type WritingStorage } from './storage/writingStorage';
import { useWritingStore } from './writingStore';
import type { AuthTokens, WebsiteUser } from './writingTypes';

function parseJson(text: string | null): unknown {
  if (text === null || text === '') {
    return null;
  }
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

function readTokenPair(text: string | null): AuthTokens | null {
  const value = parseJson(text);
  if (typeof value !== 'object' || value === null) {
    return null;
  }
  const { access_token: access, refresh_token: refresh } = value as Record<string, unknown>;
  return typeof access === 'string' && access !== '' && typeof refresh === 'string' && refresh !== ''
    ? { access_token: access, refresh_token: refresh }
    : null;
}

/** The stored form of a user: members in their fixed order, members without a value left out. */
function userJson(user: WebsiteUser): string {
  return JSON.stringify({
    id: user.id,
    email: user.email,
    displayName: user.displayName,
    avatarUrl: user.avatarUrl,
    isVip: user.isVip,
    isProVip: user.isProVip,
  });
}

function tokensJson(tokens: AuthTokens): string {
  return JSON.stringify({ access_token: tokens.access_token, refresh_token: tokens.refresh_token });
}

export type SessionPersistence = ReturnType<typeof createSessionPersistence>;

/** Keeps the signed-in session (user, token pair, last project) across restarts. */
export function createSessionPersistence(storage: WritingStorage) {
  const store = useWritingStore;

  async function loadPersistedUser(): Promise<WebsiteUser | null> {
    const value = parseJson(await storage.getItem(AUTH_USER_KEY));
    return typeof value === 'object' && value !== null ? (value as WebsiteUser) : null;
  }

  async function loadPersistedTokens(): Promise<AuthTokens | null> {
    const protectedText = await storage.getItem(AUTH_TOKENS_KEY);
    if (protectedText !== null) {
      return readTokenPair(protectedText);
    }
    // An older version kept the pair in the ordinary store: move it.
    const legacyText = await storage.keyValue.getItem(AUTH_TOKENS_KEY);
    if (legacyText === null) {
      return null;
    }
    await storage.setItem(AUTH_TOKENS_KEY, legacyText);
    await storage.keyValue.removeItem(AUTH_TOKENS_KEY);
    return readTokenPair(legacyText);
  }

  async function loadLastProjectId(): Promise<string | null> {
    return storage.getItem(LAST_PROJECT_ID_KEY);
  }

  async function savePersistedUser(user: WebsiteUser | null): Promise<void> {
    await (user ? storage.setItem(AUTH_USER_KEY, userJson(user)) : storage.removeItem(AUTH_USER_KEY));
  }

  async function savePersistedTokens(tokens: AuthTokens | null): Promise<void> {
    await (tokens
      ? storage.setItem(AUTH_TOKENS_KEY, tokensJson(tokens))
      : storage.removeItem(AUTH_TOKENS_KEY));
  }

  async function saveLastProjectId(projectId: string | null): Promise<void> {
    await (projectId
      ? storage.setItem(LAST_PROJECT_ID_KEY, projectId)
      : storage.removeItem(LAST_PROJECT_ID_KEY));
  }

  /** Restores the stored session; the store ends up hydrated whatever storage does. */
  async function hydrateWritingSession(): Promise<void> {
    try {
      const [user, tokens, lastOpenedProjectId] = await Promise.all([
        loadPersistedUser(),
        loadPersistedTokens(),
        loadLastProjectId(),
      ]);
      store.getState().applyWritingHydration({ user, tokens, lastOpenedProjectId });
    } catch {
      store.getState().applyWritingHydration({ user: null, tokens: null, lastOpenedProjectId: null });
    }
  }

  /** The store shows the signed-in state before anything is written. */
  async function persistLogin(user: WebsiteUser, tokens: AuthTokens): Promise<void> {
    const state = store.getState();
    state.setWritingUser(user);
    state.setWritingTokens(tokens);
    await Promise.all([savePersistedUser(user), savePersistedTokens(tokens)]);
  }

  /** Every reader sees the signed-out state at once; the stored entries go after. */
  async function persistLogout(): Promise<void> {
    const state = store.getState();
    state.setWritingUser(null);
    state.setWritingTokens(null);
    state.setLastOpenedProjectId(null);
    state.resetWorkspaceData();
    await Promise.all([
      storage.removeItem(AUTH_USER_KEY),
      storage.removeItem(AUTH_TOKENS_KEY),
      storage.removeItem(LAST_PROJECT_ID_KEY),
    ]);
  }

  async function rememberProject(projectId: string): Promise<void> {
    store.getState().setLastOpenedProjectId(projectId);
    await saveLastProjectId(projectId);
  }

  return {
    loadPersistedUser,
    loadPersistedTokens,
    loadLastProjectId,
    savePersistedUser,
    savePersistedTokens,
    saveLastProjectId,
    hydrateWritingSession,
    persistLogin,
    persistLogout,
    rememberProject,
  };
}

export const {
  loadPersistedUser,
  loadPersistedTokens,
  loadLastProjectId,
  savePersistedUser,
  savePersistedTokens,
  saveLastProjectId,
  hydrateWritingSession,
  persistLogin,
  persistLogout,
  rememberProject,
} = createSessionPersistence(writingStorage);
