/*
 * Runs session persistence over fake storage modules and checks both the writing store and the
 * stored entries. A test seeds the fakes, hydrates, signs in or out, then reads `store()` for the
 * state in memory and `keyValue.values` or `credentials.values` for what was stored. The user, the
 * last project and the installation marker are ordinary entries, while the token pair belongs in
 * the credential store. Fakes and stores are renewed before each test, but persistences made
 * within one test share them, which is how a later start of the app is played.
 */
import { fakeKeyValueModule, type FakeKeyValueModule } from '../testSupport/fakeKeyValueModule';
import { makeFile, makeProject, makeUser } from '../testSupport/factories';
import { resetStores } from '../testSupport/stores';
import { createSessionPersistence } from './sessionPersistence';
import { AUTH_TOKENS_KEY, AUTH_USER_KEY, INSTALLATION_MARKER_KEY, LAST_PROJECT_ID_KEY } from './storageKeys';
import { createWritingStorage, type WritingStorage } from './storage/writingStorage';
import { useWritingStore } from './writingStore';
import type { WebsiteUser } from '../model/writingTypes';

const TOKENS = { access_token: 'access-123', refresh_token: 'refresh-456' };
/**
 * The exact stored text of `TOKENS`. Tests compare it as text, so the member order must stay that
 * of `storedTokensText`.
 */
const TOKENS_JSON = '{"access_token":"access-123","refresh_token":"refresh-456"}';

/**
 * Two separate fakes, so a test can tell which store an entry landed in.
 */
let keyValue: FakeKeyValueModule;
let credentials: FakeKeyValueModule;

/** `withCredentialStore: false` is a build without a credential store module, as on HarmonyOS. */
function persistenceOn(platform = 'android', { withCredentialStore = true } = {}) {
  // Each call builds a new persistence over the current fakes, so a second call in one test sees
  // what the first one stored.
  return createSessionPersistence(
    createWritingStorage({
      platform,
      lookUpStandard: () => ({ module: keyValue }),
      // Yields no module, which leaves the `keyValue` fake as the one key-value store that can be
      // found.
      lookUpHarmony: () => ({ error: new Error('unused') }),
      lookUpCredentialStore: () =>
        withCredentialStore ? { module: credentials } : { error: new Error('no keychain port') },
      credentialKeys: [AUTH_TOKENS_KEY],
      // Looks `console.warn` up at the time of the call, so a spy set after this persistence was
      // made still catches the warning.
      warn: message => console.warn(message),
    }),
    platform,
  );
}

const store = () => useWritingStore.getState();

/**
 * A store that works and holds nothing: `readItem` answers `ok: true` with null, which is not the
 * same as a failed read.
 */
const emptyKeyValue: WritingStorage['keyValue'] = {
  getItem: async () => null,
  readItem: async () => ({ ok: true, value: null }),
  setItem: async () => {},
  removeItem: async () => {},
};

beforeEach(() => {
  resetStores();
  keyValue = fakeKeyValueModule('AsyncStorage');
  credentials = fakeKeyValueModule('Keychain');
});

describe('hydrateWritingSession', () => {
  // Finding nothing is a complete result too, so `hydrated` must still turn true.
  test('a first start hydrates with nothing', async () => {
    await persistenceOn().hydrateWritingSession();
    expect(store()).toMatchObject({ hydrated: true, user: null, tokens: null, lastOpenedProjectId: null });
  });

  test('restores user, token pair and last project', async () => {
    keyValue.values.set(AUTH_USER_KEY, JSON.stringify(makeUser()));
    // The project id is stored as plain text, unlike the user and the pair, which are JSON.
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

  // The rows fail at different steps of `readStoredTokens`: the first parses but has an empty
  // member, the second does not parse, and the third parses to a text, which is no record.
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

  // All rows but the first are valid JSON, so parsing alone is not enough to accept a user. The
  // list even contains a record with a name, but is not one itself.
  test.each([
    ['text that does not parse', '{not json'],
    ['a number', '42'],
    ['a list', '[{"displayName":"林间"}]'],
    ['a text', '"林间"'],
    ['null', 'null'],
  ])('a stored user that is %s restores no user; the pair still restores', async (_case, text) => {
    keyValue.values.set(AUTH_USER_KEY, text);
    credentials.values.set(AUTH_TOKENS_KEY, TOKENS_JSON);
    await persistenceOn().hydrateWritingSession();
    expect(store().user).toBeNull();
    expect(store().tokens).toEqual(TOKENS);
  });

  // A name that is not usable text falls back to the email, and without an email to '用户'. An id of
  // 7 becomes the text '7', and a blank `displayName` gives way to the trimmed `name`.
  test.each<[string, object, Partial<WebsiteUser>]>([
    ['an empty record', {}, { id: '', email: '', displayName: '用户', isVip: false, isProVip: false }],
    [
      'a name that is a record',
      { displayName: { text: '林间' }, email: 'a@b.test' },
      { displayName: 'a@b.test' },
    ],
    ['a name that is a number', { id: 7, displayName: 42 }, { id: '7', displayName: '用户' }],
    ['a blank name beside the website name', { displayName: ' ', name: ' 林间 ' }, { displayName: '林间' }],
    ['membership given as text', { displayName: '林间', isVip: 'yes' }, { isVip: true, isProVip: false }],
  ])('a stored user with %s is read with the website user rules', async (_case, stored, expected) => {
    keyValue.values.set(AUTH_USER_KEY, JSON.stringify(stored));
    await persistenceOn().hydrateWritingSession();
    // Each row names only the members it is about; the others are not compared.
    expect(store().user).toEqual(expect.objectContaining(expected));
    expect(typeof store().user?.displayName).toBe('string');
  });

  test('a stored avatar is kept', async () => {
    keyValue.values.set(AUTH_USER_KEY, JSON.stringify(makeUser({ avatarUrl: 'https://a.test/me.png' })));
    await persistenceOn().hydrateWritingSession();
    expect(store().user).toEqual(makeUser({ avatarUrl: 'https://a.test/me.png' }));
  });

  test.each([
    ['a number', 42],
    ['empty text', ''],
    ['a record', { uri: 'https://a.test/me.png' }],
  ])('a stored avatar that is %s is left out, so the profile shows the initial', async (_case, avatarUrl) => {
    keyValue.values.set(AUTH_USER_KEY, JSON.stringify({ ...makeUser(), avatarUrl }));
    await persistenceOn().hydrateWritingSession();
    expect(store().user).toEqual(makeUser());
    // `toEqual` treats a member set to undefined like a missing one, so this separate check is
    // needed to show that the member is really absent.
    expect(store().user).not.toHaveProperty('avatarUrl');
  });

  // The move has three results to check: the session gets the pair, the credential store holds the
  // same text, and the ordinary store no longer does.
  test('a pair found only in the key-value store moves into the credential store', async () => {
    keyValue.values.set(AUTH_TOKENS_KEY, TOKENS_JSON);
    await persistenceOn().hydrateWritingSession();
    expect(store().tokens).toEqual(TOKENS);
    expect(credentials.values.get(AUTH_TOKENS_KEY)).toBe(TOKENS_JSON);
    expect(keyValue.values.has(AUTH_TOKENS_KEY)).toBe(false);
  });

  test('a pair left in the key-value store beside a protected one is removed, and the protected one kept', async () => {
    // Differs from `TOKENS` in both members, so the checks below can tell which pair won.
    const stale = '{"access_token":"old-access","refresh_token":"old-refresh"}';
    keyValue.values.set(AUTH_TOKENS_KEY, stale);
    credentials.values.set(AUTH_TOKENS_KEY, TOKENS_JSON);
    await persistenceOn().hydrateWritingSession();
    expect(store().tokens).toEqual(TOKENS);
    expect(credentials.values.get(AUTH_TOKENS_KEY)).toBe(TOKENS_JSON);
    expect(keyValue.values.has(AUTH_TOKENS_KEY)).toBe(false);
  });

  describe('a stored user without a stored pair', () => {
    // HarmonyOS warns about the missing store
    beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
    // Puts the real `console.warn` back, so the silence does not spread to tests outside this
    // block.
    afterEach(() => jest.restoreAllMocks());

    test.each(['android', 'ios', 'harmony'])(
      'is restored alone where a credential store exists (%s)',
      async platform => {
        keyValue.values.set(AUTH_USER_KEY, JSON.stringify(makeUser()));
        // Marks the installation as one that has run before, so the iOS case is not taken for a
        // first start, which would clear the keychain.
        keyValue.values.set(INSTALLATION_MARKER_KEY, '1');
        await persistenceOn(platform).hydrateWritingSession();
        expect(store()).toMatchObject({ hydrated: true, user: makeUser(), tokens: null });
      },
    );

    test('is not restored where there is no credential store: the user signs in again', async () => {
      // Nothing here can keep the pair beyond this run, so the next start has no tokens to
      // restore.
      await persistenceOn('harmony', { withCredentialStore: false }).persistLogin(makeUser(), TOKENS);
      // the next start of the app
      resetStores();
      // The stores were just reset, so whatever this hydration restores can only come from the
      // fakes.
      await persistenceOn('harmony', { withCredentialStore: false }).hydrateWritingSession();
      expect(store()).toMatchObject({ hydrated: true, user: null, tokens: null });
      // The entry must be gone as well, or a user without a pair would be found again at each
      // later start.
      expect(keyValue.values.has(AUTH_USER_KEY)).toBe(false);
    });

    test('without a credential store, a pair an older version left in the key-value store still restores both', async () => {
      keyValue.values.set(AUTH_USER_KEY, JSON.stringify(makeUser()));
      keyValue.values.set(AUTH_TOKENS_KEY, TOKENS_JSON);
      // Here a pair is found, although in the ordinary store, so the user is not alone and both
      // come back.
      await persistenceOn('harmony', { withCredentialStore: false }).hydrateWritingSession();
      expect(store()).toMatchObject({ user: makeUser(), tokens: TOKENS });
    });
  });

  test('starts the three loads at once', async () => {
    const started: string[] = [];
    let release: () => void = () => {};
    // A promise runs its executor at once, so `release` is already the real resolver when the next
    // statement runs.
    const gate = new Promise<void>(resolve => (release = resolve));
    const slow: WritingStorage = {
      // Notes the key before it waits, so `started` lists loads that have begun, not loads that
      // have finished.
      getItem: async key => {
        started.push(key);
        await gate;
        return null;
      },
      setItem: async () => {},
      removeItem: async () => {},
      keyValue: emptyKeyValue,
      keepsCredentials: true,
    };
    // Not awaited yet: the loads cannot finish until `release` is called, so an await here would
    // hang the test.
    const hydrating = createSessionPersistence(slow, 'android').hydrateWritingSession();
    // Gives pending promise callbacks one turn while the gate is still shut. Loads made one after
    // another would have noted a single key by now.
    await Promise.resolve();
    // Both sides are sorted because the order in which the loads start is not part of the rule.
    expect(started.sort()).toEqual([AUTH_TOKENS_KEY, AUTH_USER_KEY, LAST_PROJECT_ID_KEY].sort());
    expect(store().hydrated).toBe(false);
    release();
    await hydrating;
    expect(store().hydrated).toBe(true);
  });

  test('a load that fails restores a signed-out but hydrated store', async () => {
    // The user entry is present and readable, yet it must not be restored when the token load
    // fails: the three loads succeed or fail together. `hydrated` still turns true, or whatever
    // waits for it would wait for good.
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
      keyValue: emptyKeyValue,
      keepsCredentials: true,
    };
    await createSessionPersistence(failingTokens, 'android').hydrateWritingSession();
    expect(store()).toMatchObject({ hydrated: true, user: null, tokens: null, lastOpenedProjectId: null });
  });
});

describe('sign-in and sign-out', () => {
  test('persistLogin shows the signed-in state before writing, and the pair only reaches the credential store', async () => {
    const persistence = persistenceOn();
    // The promise is held back, so the two checks that follow see the state as it is before any
    // write has been awaited.
    const login = persistence.persistLogin(makeUser({ avatarUrl: undefined }), TOKENS);
    expect(store().user?.displayName).toBe('林间');
    expect(store().tokens).toEqual(TOKENS);
    await login;
    // An `avatarUrl` of undefined is dropped by `JSON.stringify`, and the rest keeps the fixed
    // order of `storedUserText`.
    expect(keyValue.values.get(AUTH_USER_KEY)).toBe(
      '{"id":"7","email":"writer@example.com","displayName":"林间","isVip":false,"isProVip":false}',
    );
    expect(credentials.values.get(AUTH_TOKENS_KEY)).toBe(TOKENS_JSON);
    // Searches every ordinary value for the token instead of looking under one key, so a copy
    // stored under another name would be caught too.
    expect([...keyValue.values.values()].some(value => value.includes('access-123'))).toBe(false);
  });

  test('persistLogin is one store update', async () => {
    const seen: unknown[] = [];
    // Notes the user and the pair at each update. Setting them one after the other would give two
    // entries, the first with a user and no pair, and fail the check below.
    const unsubscribe = useWritingStore.subscribe(state => seen.push([state.user?.id, state.tokens]));
    await persistenceOn().persistLogin(makeUser(), TOKENS);
    unsubscribe();
    expect(seen).toEqual([['7', TOKENS]]);
  });

  test('persistLogout clears the store in one update, at once, and every entry after', async () => {
    const persistence = persistenceOn();
    // Fills every part of the session first, stored and in memory, so that the checks after
    // sign-out cannot pass on something that was empty all along.
    await persistence.persistLogin(makeUser(), TOKENS);
    await persistence.rememberProject('1');
    store().setServerProjects([makeProject()]);
    store().upsertFile(makeFile());
    store().setLarkmoorConfigForProject('1', { chapters: [] });
    // a pair an older version left in the ordinary store goes too
    keyValue.values.set(AUTH_TOKENS_KEY, TOKENS_JSON);
    // Subscribed only after the set-up, so the updates made above are not counted.
    const updates = jest.fn();
    const unsubscribe = useWritingStore.subscribe(updates);
    const logout = persistence.persistLogout();
    // Checked before the await: the store is cleared within the call itself, not after the entries
    // have been removed.
    expect(updates).toHaveBeenCalledTimes(1);
    expect(store()).toMatchObject({
      user: null,
      tokens: null,
      lastOpenedProjectId: null,
      projects: [],
      filesById: new Map(),
      larkmoorConfigByProjectId: new Map(),
    });
    await logout;
    unsubscribe();
    // Still one: removing the stored entries must not touch the store again.
    expect(updates).toHaveBeenCalledTimes(1);
    // Sizes cannot be negative, so a sum of 0 means that both stores are empty.
    expect(keyValue.values.size + credentials.values.size).toBe(0);
  });

  // Removing entries that were never there is no failure.
  test('persistLogout with nothing stored completes', async () => {
    await expect(persistenceOn().persistLogout()).resolves.toBeUndefined();
  });
});

describe('last project', () => {
  test('rememberProject writes the id as plain text even when it is already held', async () => {
    const persistence = persistenceOn();
    // Puts the id in memory only. If the write were skipped because the id is unchanged, the entry
    // would never be stored.
    store().setLastOpenedProjectId('5');
    await persistence.rememberProject('5');
    expect(keyValue.values.get(LAST_PROJECT_ID_KEY)).toBe('5');
  });

  // An empty id means no project, so it is not stored as empty text, and the entry of '5' goes.
  test('an empty id removes the entry', async () => {
    const persistence = persistenceOn();
    await persistence.rememberProject('5');
    await persistence.rememberProject('');
    expect(keyValue.values.has(LAST_PROJECT_ID_KEY)).toBe(false);
  });
});

describe('a 401 answer', () => {
  // An answer can arrive after the session it was sent under has ended. The token that was sent is
  // compared with the current one, so a late 401 cannot sign out the session that followed.
  test.each([
    ['the current token signs out', 'access-123', null],
    ['a token the session no longer holds leaves it alone', 'access-of-an-earlier-session', TOKENS],
  ])('for %s', async (_case, sentToken, tokensAfter) => {
    const persistence = persistenceOn();
    await persistence.persistLogin(makeUser(), TOKENS);
    await persistence.endSessionRejectedBy401(sentToken);
    expect(store().tokens).toEqual(tokensAfter);
    // The stored pair must follow the one in memory: gone after a sign-out, still there when the
    // 401 was ignored.
    expect(credentials.values.has(AUTH_TOKENS_KEY)).toBe(tokensAfter !== null);
  });

  test('for a request sent without a token signs out a user restored without a pair', async () => {
    keyValue.values.set(AUTH_USER_KEY, JSON.stringify(makeUser()));
    const persistence = persistenceOn();
    await persistence.hydrateWritingSession();
    // Empty text stands for a request without a token. The restored session holds no pair either,
    // so this 401 does concern it and ends it.
    await persistence.endSessionRejectedBy401('');
    expect(store().user).toBeNull();
    expect(keyValue.values.has(AUTH_USER_KEY)).toBe(false);
  });
});

describe('on iOS, the keychain outlives the app', () => {
  // The ordinary store is empty while the keychain holds a pair, which is the sign of a new
  // installation. The marker is written in the same start, so the next one is not taken for the
  // first again.
  test('the first start of an installation removes a pair an earlier one left there', async () => {
    credentials.values.set(AUTH_TOKENS_KEY, TOKENS_JSON);
    await persistenceOn('ios').hydrateWritingSession();
    expect(store().tokens).toBeNull();
    expect(credentials.values.has(AUTH_TOKENS_KEY)).toBe(false);
    expect(keyValue.values.has(INSTALLATION_MARKER_KEY)).toBe(true);
  });

  test('later starts keep the pair', async () => {
    // This first start writes the marker, before there is any pair to lose.
    await persistenceOn('ios').hydrateWritingSession();
    await persistenceOn('ios').persistLogin(makeUser(), TOKENS);
    // Without the user entry, the marker is the only thing left to show that this installation has
    // run before.
    keyValue.values.delete(AUTH_USER_KEY);
    await persistenceOn('ios').hydrateWritingSession();
    expect(store().tokens).toEqual(TOKENS);
  });

  // The user entry serves as proof of an earlier run here. The marker is added on this start, so
  // later ones no longer depend on that entry.
  test('an installation that ran before the marker existed keeps its pair', async () => {
    keyValue.values.set(AUTH_USER_KEY, JSON.stringify(makeUser()));
    credentials.values.set(AUTH_TOKENS_KEY, TOKENS_JSON);
    await persistenceOn('ios').hydrateWritingSession();
    expect(store().tokens).toEqual(TOKENS);
    expect(keyValue.values.has(INSTALLATION_MARKER_KEY)).toBe(true);
  });

  test.each([
    ['the marker', INSTALLATION_MARKER_KEY],
    ['the user entry', AUTH_USER_KEY],
    ['the last project entry', LAST_PROJECT_ID_KEY],
  ])('a failed read of %s is no sign of a new installation: the pair stays', async (_case, failingKey) => {
    // Apart from this pair nothing is stored, so with three good reads this start would count as
    // the first and the pair would be removed. One failed read leaves the question open, and then
    // nothing may be deleted.
    credentials.values.set(AUTH_TOKENS_KEY, TOKENS_JSON);
    const read = keyValue.getItem;
    // Rejects the one key and passes the others on. It needs no undoing, since each test gets a
    // new fake.
    keyValue.getItem = key => (key === failingKey ? Promise.reject(new Error('store busy')) : read(key));
    await persistenceOn('ios').hydrateWritingSession();
    expect(store().tokens).toEqual(TOKENS);
    expect(credentials.values.get(AUTH_TOKENS_KEY)).toBe(TOKENS_JSON);
    // the check runs again at the next start, when the store answers
    expect(keyValue.values.has(INSTALLATION_MARKER_KEY)).toBe(false);
  });

  // The same stored state as in the first iOS test, with the opposite outcome: the pair is kept
  // and no marker is written.
  test('Android keeps no marker: its keystore goes with the app', async () => {
    credentials.values.set(AUTH_TOKENS_KEY, TOKENS_JSON);
    await persistenceOn('android').hydrateWritingSession();
    expect(store().tokens).toEqual(TOKENS);
    expect(keyValue.values.has(INSTALLATION_MARKER_KEY)).toBe(false);
  });
});

test('no token reaches a log line, even when every store fails on HarmonyOS', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // Makes every read, write and removal fail in both stores, so that each step below goes through
  // its error paths.
  Object.assign(keyValue.failing, { getItem: true, setItem: true, removeItem: true });
  Object.assign(credentials.failing, { getItem: true, setItem: true, removeItem: true });
  const persistence = persistenceOn('harmony');
  await persistence.persistLogin(makeUser(), TOKENS);
  await persistence.hydrateWritingSession();
  await persistence.persistLogout();
  const lines = [...warn.mock.calls, ...log.mock.calls].map(call => call.join(' '));
  // Without at least one line the next check would pass with nothing to look at.
  expect(lines.length).toBeGreaterThan(0);
  expect(lines.some(line => line.includes('access-123') || line.includes('refresh-456'))).toBe(false);
  // This test stands outside the block that restores its mocks after each test, so it puts both
  // back itself.
  warn.mockRestore();
  log.mockRestore();
});
