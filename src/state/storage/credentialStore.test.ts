/*
 * Tests the credential lookup at two levels: directly against the keychain mock, then through
 * whole sign-in, restart and sign-out runs on HarmonyOS. Each call of startApp stands for one
 * start of the app and loads the session code inside freshStart. What one start leaves for the
 * next sits in mockDisk and, on HarmonyOS, in the fake asset store. The console.warn spy records
 * across all starts of a test, so its expected lists cover every run together.
 */
import { fakeKeyValueModule, type FakeKeyValueModule } from '../../testSupport/fakeKeyValueModule';
import { makeUser } from '../../testSupport/factories';
import { freshStart } from '../../testSupport/freshStart';
import type * as SessionPersistence from '../sessionPersistence';
import { AUTH_TOKENS_KEY, AUTH_USER_KEY } from '../storageKeys';
import type * as WritingStore from '../writingStore';
import { lookUpCredentialStore } from './credentialStore';

const keychain = jest.requireMock<typeof import('../../../jest/mocks/keychain')>('react-native-keychain');

// The device's key-value store, which outlives every start of the app.
const mockDisk = new Map<string, string>();

// Jest hoists this call above the imports, and its factory may refer to outer variables only when
// their names begin with "mock". The functions touch mockDisk only when called, by which time it
// is initialised.
jest.mock('./keyValueModules', () => ({
  lookUpStandardKeyValueModule: () => ({
    module: {
      name: 'AsyncStorage',
      // A Map answers undefined for an absent key, while hydration compares with null strictly, so
      // the fake returns null as the real package does.
      getItem: async (key: string) => mockDisk.get(key) ?? null,
      setItem: async (key: string, value: string) => {
        mockDisk.set(key, value);
      },
      removeItem: async (key: string) => {
        mockDisk.delete(key);
      },
    },
  }),
  lookUpHarmonyKeyValueModule: () => ({ error: new Error('the standard package answers') }),
}));

const TOKENS = { access_token: 'access-123', refresh_token: 'refresh-456' };
/**
 * Written out instead of computed, so the tests pin the stored text itself. It is compared as a
 * string, so the order of the two fields counts.
 */
const TOKENS_JSON = '{"access_token":"access-123","refresh_token":"refresh-456"}';

beforeEach(() => {
  keychain.__resetKeychain();
  mockDisk.clear();
});

test('keychain entries are readable only while the device is unlocked and only on this device, one service per key', async () => {
  const lookup = lookUpCredentialStore();
  // Narrows the lookup result to its module branch for the type checker, and fails with a clear
  // message if the keychain could not be loaded.
  if (!('module' in lookup)) {
    throw new Error('the credential store should be found');
  }
  await lookup.module.setItem('@larkmoor/auth_tokens', '{"access_token":"a","refresh_token":"r"}');
  expect(keychain.setGenericPassword).toHaveBeenCalledWith(
    '@larkmoor/auth_tokens',
    '{"access_token":"a","refresh_token":"r"}',
    { service: '@larkmoor/auth_tokens', accessible: 'AccessibleWhenUnlockedThisDeviceOnly' },
  );
  expect(await lookup.module.getItem('@larkmoor/auth_tokens')).toBe(
    '{"access_token":"a","refresh_token":"r"}',
  );
  // An entry exists at this point under the other key. A null answer shows that reads go by
  // service; one service shared by all keys would return the token pair here.
  expect(await lookup.module.getItem('another-key')).toBeNull();
  await lookup.module.removeItem('@larkmoor/auth_tokens');
  expect(await lookup.module.getItem('@larkmoor/auth_tokens')).toBeNull();
});

describe('on HarmonyOS', () => {
  let warn: jest.SpyInstance;
  /** The system's asset store as the app's LarkmoorCredentials module reaches it; it outlives every start. */
  let assetStore: FakeKeyValueModule;

  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // One asset store per test, handed to each start within it, so entries survive a restart but
    // do not reach the next test.
    assetStore = fakeKeyValueModule();
  });
  afterEach(() => jest.restoreAllMocks());

  /** A new start of the app on a HarmonyOS phone with the given native modules. */
  function startApp(nativeModules: Record<string, unknown>, platform = 'harmony') {
    // The mocks and requires must run inside this callback, so that they take effect for the start
    // being set up. The imports of these two modules at the top are type-only and load nothing.
    return freshStart(platform, nativeModules, () => {
      if (platform === 'android') {
        jest.doMock('react-native-keychain', () => require('../../../jest/mocks/keychain'));
      } else {
        // as on the device: the keychain package finds no native side and throws while loading
        jest.doMock('react-native-keychain', () => {
          // The factory throws when the package is first required, which happens inside the try of
          // lookUpCredentialStore, so the lookup returns an error instead of failing the start.
          throw new Error("TurboModuleRegistry.getEnforcing(...): 'RNKeychainManager' could not be found.");
        });
      }
      return {
        session: (require('../sessionPersistence') as typeof SessionPersistence).sessionPersistence,
        // A function rather than a snapshot, so each assertion reads the store as it is at that
        // moment.
        state: () => (require('../writingStore') as typeof WritingStore).useWritingStore.getState(),
      };
    }).loaded;
  }

  const warnings = () => warn.mock.calls.map(call => call[0]);

  test('with the credential module, a sign-in survives a restart: user and pair come back', async () => {
    await startApp({ LarkmoorCredentials: assetStore }).session.persistLogin(makeUser(), TOKENS);
    expect(assetStore.values.get(AUTH_TOKENS_KEY)).toBe(TOKENS_JSON);
    // Searches every stored text rather than one key, so a token written to the ordinary store
    // under any name would be found.
    expect([...mockDisk.values()].some(text => text.includes('access-123'))).toBe(false);

    const app = startApp({ LarkmoorCredentials: assetStore });
    await app.session.hydrateWritingSession();
    expect(app.state()).toMatchObject({ hydrated: true, user: makeUser(), tokens: TOKENS });
    expect(warnings()).toEqual([]);
  });

  test.each([
    ['a sign-in', 'ohos'],
    ['a sign-in', 'harmony'],
  ])(
    'without the credential module %s on %s lasts the run only, warning as before',
    async (_case, platform) => {
      const first = startApp({}, platform);
      await first.session.persistLogin(makeUser(), TOKENS);
      expect(first.state()).toMatchObject({ user: makeUser(), tokens: TOKENS });
      expect(warnings()).toEqual([
        '[writingStorage] Keychain module is unavailable on HarmonyOS, key=@larkmoor/auth_tokens',
      ]);

      const second = startApp({}, platform);
      await second.session.hydrateWritingSession();
      // a user without a way to reach the website is not restored: the start is a signed-out one
      expect(second.state()).toMatchObject({ hydrated: true, user: null, tokens: null });
      // Hydration found the user but neither a pair nor a store that keeps one, so it also removed
      // the user entry.
      expect(mockDisk.has(AUTH_USER_KEY)).toBe(false);
      // The same text appears twice because each run warns for itself: the first on writing the
      // pair, the second on reading it.
      expect(warnings()).toEqual([
        '[writingStorage] Keychain module is unavailable on HarmonyOS, key=@larkmoor/auth_tokens',
        '[writingStorage] Keychain module is unavailable on HarmonyOS, key=@larkmoor/auth_tokens',
      ]);
    },
  );

  // The first case has no removeItem; the second is a string, whose three operations all come out
  // undefined. Both fail the function checks, so the lookup goes on to the keychain, and the
  // warning names that instead of LarkmoorCredentials.
  test.each([
    ['lacks an operation', { getItem: async () => null, setItem: async () => {} }],
    ['is not an object', 'LarkmoorCredentials'],
  ])('a module that %s counts as missing', async (_case, module) => {
    await startApp({ LarkmoorCredentials: module }).session.persistLogin(makeUser(), TOKENS);
    expect(warnings()).toEqual([
      '[writingStorage] Keychain module is unavailable on HarmonyOS, key=@larkmoor/auth_tokens',
    ]);
  });

  test('the module is looked for once, at start: one that appears later is not used in that run', async () => {
    const app = startApp({});
    require('react-native').NativeModules.LarkmoorCredentials = assetStore;
    await app.session.persistLogin(makeUser(), TOKENS);
    expect(assetStore.values.size).toBe(0);
    expect(warnings()).toHaveLength(1);
  });

  test('a stored value that is not text restores no pair', async () => {
    // All three operations are still functions, so the module is accepted; only the answer of its
    // read is refused, with 42 turned into null.
    const odd = { ...assetStore, getItem: async () => 42 };
    mockDisk.set(AUTH_USER_KEY, JSON.stringify(makeUser()));
    const app = startApp({ LarkmoorCredentials: odd });
    await app.session.hydrateWritingSession();
    expect(app.state()).toMatchObject({ hydrated: true, tokens: null });
  });

  test('other platforms keep the keychain even where a module of that name exists', async () => {
    const app = startApp({ LarkmoorCredentials: assetStore }, 'android');
    await app.session.persistLogin(makeUser(), TOKENS);
    expect(assetStore.values.size).toBe(0);
    // Fetched again after the start, since startApp registers its own mock, which need not be the
    // instance held at the top of the file.
    const androidKeychain = jest.requireMock<typeof keychain>('react-native-keychain');
    expect(androidKeychain.setGenericPassword).toHaveBeenCalledWith(
      AUTH_TOKENS_KEY,
      TOKENS_JSON,
      expect.objectContaining({ service: AUTH_TOKENS_KEY }),
    );
  });

  // Each failure reaches no caller: the operation completes, the store shows what the user did, and the
  // failure is warned about once per run and key.
  test.each<[keyof FakeKeyValueModule['failing'], { tokensAfterRestart: typeof TOKENS | null }]>([
    // the pair was never written
    ['setItem', { tokensAfterRestart: null }],
    // the pair is there, but cannot be read at this start
    ['getItem', { tokensAfterRestart: null }],
    // the sign-out left the pair in the asset store, so the next start finds it
    ['removeItem', { tokensAfterRestart: TOKENS }],
  ])('a failing %s warns once per run and completes', async (operation, { tokensAfterRestart }) => {
    // The flag stays set through both starts, and each operation is called twice in its run. With
    // setItem, two sign-ins fail to write but give one warning, and the second start reads an
    // empty store without failing.
    assetStore.failing[operation] = true;
    const expected = `[writingStorage] LarkmoorCredentials ${operation} failed on HarmonyOS, key=@larkmoor/auth_tokens`;

    const first = startApp({ LarkmoorCredentials: assetStore });
    await first.session.persistLogin(makeUser(), TOKENS);
    await first.session.persistLogin(makeUser(), TOKENS);
    expect(first.state()).toMatchObject({ user: makeUser(), tokens: TOKENS });
    await first.session.persistLogout();
    await first.session.persistLogout();
    expect(first.state()).toMatchObject({ user: null, tokens: null });

    const second = startApp({ LarkmoorCredentials: assetStore });
    await second.session.hydrateWritingSession();
    await second.session.hydrateWritingSession();
    expect(second.state()).toMatchObject({ hydrated: true, tokens: tokensAfterRestart });
    // one run warns (the writes in the first, the read in the second), and never with a token in the text
    expect(warnings()).toEqual([expected]);
  });
});
