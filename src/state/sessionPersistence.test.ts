import { fakeKeyValueModule, type FakeKeyValueModule } from '../testSupport/fakeKeyValueModule';
import { makeFile, makeProject, makeUser } from '../testSupport/factories';
import { resetStores } from '../testSupport/stores';
import { createSessionPersistence } from './sessionPersistence';
import { AUTH_TOKENS_KEY, AUTH_USER_KEY, LAST_PROJECT_ID_KEY } from './storageKeys';
import { createWritingStorage, type WritingStorage } from './storage/writingStorage';
import { useWritingStore } from './writingStore';

const TOKENS = { access_token: 'access-123', refresh_token: 'refresh-456' };
const TOKENS_JSON = '{"access_token":"access-123","refresh_token":"refresh-456"}';

let keyValue: FakeKeyValueModule;
let credentials: FakeKeyValueModule;

function persistenceOn(platform = 'android') {
  return createSessionPersistence(
    createWritingStorage({
      platform,
      lookUpStandard: () => ({ module: keyValue }),
      lookUpHarmony: () => ({ error: new Error('unused') }),
      lookUpCredentialStore: () => ({ module: credentials }),
      credentialKeys: [AUTH_TOKENS_KEY],
      warn: message => console.warn(message),
    }),
  );
}

const store = () => useWritingStore.getState();

beforeEach(() => {
  resetStores();
  keyValue = fakeKeyValueModule('AsyncStorage');
  credentials = fakeKeyValueModule('Keychain');
});

describe('hydrateWritingSession', () => {
  test('a first start hydrates with nothing', async () => {
    await persistenceOn().hydrateWritingSession();
    expect(store()).toMatchObject({ hydrated: true, user: null, tokens: null, lastOpenedProjectId: null });
  });

  test('restores user, token pair and last project', async () => {
    keyValue.values.set(AUTH_USER_KEY, JSON.stringify(makeUser()));
    keyValue.values.set(LAST_PROJECT_ID_KEY, '42');
    credentials.values.set(AUTH_TOKENS_KEY, TOKENS_JSON);
    await persistenceOn().hydrateWritingSession();
    expect(store()).toMatchObject({
      hydrated: true,
      user: makeUser(),
      tokens: TOKENS,
      lastOpenedProjectId: '42',
    });
  });

  test.each([
    ['an empty refresh token', '{"access_token":"a","refresh_token":""}'],
    ['text that is not JSON', '{"access_token":'],
    ['a JSON value that is not an object', '"a"'],
  ])('a stored pair with %s restores no pair, the user still restores', async (_case, text) => {
    keyValue.values.set(AUTH_USER_KEY, JSON.stringify(makeUser()));
    credentials.values.set(AUTH_TOKENS_KEY, text);
    await persistenceOn().hydrateWritingSession();
    expect(store().tokens).toBeNull();
    expect(store().user).toEqual(makeUser());
  });

  test('a user text that does not parse restores no user', async () => {
    keyValue.values.set(AUTH_USER_KEY, '{not json');
    credentials.values.set(AUTH_TOKENS_KEY, TOKENS_JSON);
    await persistenceOn().hydrateWritingSession();
    expect(store().user).toBeNull();
    expect(store().tokens).toEqual(TOKENS);
  });

  test('a pair found only in the key-value store moves into the credential store', async () => {
    keyValue.values.set(AUTH_TOKENS_KEY, TOKENS_JSON);
    await persistenceOn().hydrateWritingSession();
    expect(store().tokens).toEqual(TOKENS);
    expect(credentials.values.get(AUTH_TOKENS_KEY)).toBe(TOKENS_JSON);
    expect(keyValue.values.has(AUTH_TOKENS_KEY)).toBe(false);
  });

  test('starts the three loads at once', async () => {
    const started: string[] = [];
    let release: () => void = () => {};
    const gate = new Promise<void>(resolve => (release = resolve));
    const slow: WritingStorage = {
      getItem: async key => {
        started.push(key);
        await gate;
        return null;
      },
      setItem: async () => {},
      removeItem: async () => {},
      keyValue: { getItem: async () => null, setItem: async () => {}, removeItem: async () => {} },
    };
    const hydrating = createSessionPersistence(slow).hydrateWritingSession();
    await Promise.resolve();
    expect(started.sort()).toEqual([AUTH_TOKENS_KEY, AUTH_USER_KEY, LAST_PROJECT_ID_KEY].sort());
    expect(store().hydrated).toBe(false);
    release();
    await hydrating;
    expect(store().hydrated).toBe(true);
  });

  test('a load that fails restores a signed-out but hydrated store', async () => {
    keyValue.values.set(AUTH_USER_KEY, JSON.stringify(makeUser()));
    const failingTokens: WritingStorage = {
      getItem: async key => {
        if (key === AUTH_TOKENS_KEY) {
          throw new Error('keystore locked');
        }
        return keyValue.values.get(key) ?? null;
      },
      setItem: async () => {},
      removeItem: async () => {},
      keyValue: { getItem: async () => null, setItem: async () => {}, removeItem: async () => {} },
    };
    await createSessionPersistence(failingTokens).hydrateWritingSession();
    expect(store()).toMatchObject({ hydrated: true, user: null, tokens: null, lastOpenedProjectId: null });
  });
});

describe('sign-in and sign-out', () => {
  test('persistLogin shows the signed-in state before writing, and the pair only reaches the credential store', async () => {
    const persistence = persistenceOn();
    const login = persistence.persistLogin(makeUser({ avatarUrl: undefined }), TOKENS);
    expect(store().user?.displayName).toBe('林间');
    expect(store().tokens).toEqual(TOKENS);
    await login;
    expect(keyValue.values.get(AUTH_USER_KEY)).toBe(
      '{"id":"7","email":"writer@example.com","displayName":"林间","isVip":false,"isProVip":false}',
    );
    expect(credentials.values.get(AUTH_TOKENS_KEY)).toBe(TOKENS_JSON);
    expect([...keyValue.values.values()].some(value => value.includes('access-123'))).toBe(false);
  });

  test('persistLogout clears the store at once and every entry after', async () => {
    const persistence = persistenceOn();
    await persistence.persistLogin(makeUser(), TOKENS);
    await persistence.rememberProject('1');
    store().setServerProjects([makeProject()]);
    store().upsertFile(makeFile());
    const logout = persistence.persistLogout();
    expect(store()).toMatchObject({
      user: null,
      tokens: null,
      lastOpenedProjectId: null,
      projects: [],
      filesById: {},
    });
    await logout;
    expect(keyValue.values.size + credentials.values.size).toBe(0);
    expect(store().hydrated).toBe(false);
  });

  test('persistLogout with nothing stored completes', async () => {
    await expect(persistenceOn().persistLogout()).resolves.toBeUndefined();
  });
});

describe('last project', () => {
  test('rememberProject writes the id as plain text even when it is already held', async () => {
    const persistence = persistenceOn();
    store().setLastOpenedProjectId('5');
    await persistence.rememberProject('5');
    expect(keyValue.values.get(LAST_PROJECT_ID_KEY)).toBe('5');
  });

  test('an empty id removes the entry', async () => {
    const persistence = persistenceOn();
    await persistence.saveLastProjectId('5');
    await persistence.saveLastProjectId('');
    expect(keyValue.values.has(LAST_PROJECT_ID_KEY)).toBe(false);
  });
});

test('no token reaches a log line, even when every store fails on HarmonyOS', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  Object.assign(keyValue.failing, { getItem: true, setItem: true, removeItem: true });
  Object.assign(credentials.failing, { getItem: true, setItem: true, removeItem: true });
  const persistence = persistenceOn('harmony');
  await persistence.persistLogin(makeUser(), TOKENS);
  await persistence.hydrateWritingSession();
  await persistence.persistLogout();
  const lines = [...warn.mock.calls, ...log.mock.calls].map(call => call.join(' '));
  expect(lines.length).toBeGreaterThan(0);
  expect(lines.some(line => line.includes('access-123') || line.includes('refresh-456'))).toBe(false);
  warn.mockRestore();
  log.mockRestore();
});
