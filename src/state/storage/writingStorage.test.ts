/*
 * Runs createWritingStorage against injected lookups, so each test picks the platform and the
 * modules that exist. Results are read back through the storage, the fake module's values and the
 * warn mock. The cases cover the two failure policies, a silent in-memory mirror off HarmonyOS and
 * deduplicated warnings on it, and the routing of credential keys to their own store.
 */
import { fakeKeyValueModule, type FakeKeyValueModule } from '../../testSupport/fakeKeyValueModule';
import type { ModuleLookup } from './keyValueModule';
import { createWritingStorage, type WritingStorageDeps } from './writingStorage';

const TOKEN_KEY = '@larkmoor/auth_tokens';
/**
 * The message ends up in the warning text through String(error), as in "Error: standard missing".
 */
const missing = (message: string) => (): ModuleLookup => ({ error: new Error(message) });

/**
 * By default no module is found and only TOKEN_KEY counts as a credential. The lookups run while
 * the storage is being created, so a test has to pass its own here; the overrides are spread last
 * and win.
 */
function makeStorage(platform: string, overrides: Partial<WritingStorageDeps> = {}) {
  const warn = jest.fn();
  const storage = createWritingStorage({
    platform,
    lookUpStandard: missing('standard missing'),
    lookUpHarmony: missing('harmony missing'),
    lookUpCredentialStore: missing('no keychain'),
    credentialKeys: [TOKEN_KEY],
    warn,
    ...overrides,
  });
  return { storage, warn };
}

describe('without a key-value module', () => {
  test('Android keeps values for the run in the mirror and warns about nothing', async () => {
    const { storage, warn } = makeStorage('android');
    await storage.setItem('k', 'v');
    expect(await storage.getItem('k')).toBe('v');
    await storage.removeItem('k');
    expect(await storage.getItem('k')).toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });

  test('a read is never a successful one, though the mirror answers getItem', async () => {
    const { storage } = makeStorage('android');
    await storage.setItem('k', 'v');
    // The key is no credential, so setItem above filled the mirror of this same keyValue store;
    // readItem passes over it.
    expect(await storage.keyValue.readItem('k')).toEqual({ ok: false });
  });

  test.each(['harmony', 'ohos'])('%s stores nothing and warns once per text', async platform => {
    const { storage, warn } = makeStorage(platform);
    await storage.setItem('k', 'v');
    // This write and the read after it repeat the warning text for key=k, because the text for a
    // missing module names no operation. Only the key "other" adds a new one.
    await storage.setItem('k', 'w');
    expect(await storage.getItem('k')).toBeNull();
    await storage.getItem('other');
    // The two resolve warnings come first since the lookups run during creation, the standard
    // package before the port.
    expect(warn.mock.calls.map(call => call[0])).toEqual([
      '[writingStorage] failed to resolve @react-native-async-storage/async-storage: Error: standard missing',
      '[writingStorage] failed to resolve @react-native-ohos/async-storage: Error: harmony missing',
      '[writingStorage] AsyncStorage module is unavailable on HarmonyOS, key=k',
      '[writingStorage] AsyncStorage module is unavailable on HarmonyOS, key=other',
    ]);
  });
});

describe('with a module', () => {
  let module: FakeKeyValueModule;
  beforeEach(() => {
    module = fakeKeyValueModule('AsyncStorage');
  });

  test('the HarmonyOS port stands in when the standard package cannot be obtained', async () => {
    const { storage } = makeStorage('harmony', { lookUpHarmony: () => ({ module }) });
    await storage.setItem('k', 'v');
    expect(module.values.get('k')).toBe('v');
  });

  test('reads come from the module, not the mirror', async () => {
    const { storage } = makeStorage('android', { lookUpStandard: () => ({ module }) });
    await storage.setItem('k', 'v');
    // The mirror still holds "v" here. A read that succeeds and finds nothing gives null all the
    // same, as the mirror answers failed reads only.
    module.values.delete('k');
    expect(await storage.getItem('k')).toBeNull();
  });

  test('a failing read falls back to the mirror off HarmonyOS', async () => {
    const { storage, warn } = makeStorage('android', { lookUpStandard: () => ({ module }) });
    await storage.setItem('k', 'v');
    module.failing.getItem = true;
    expect(await storage.getItem('k')).toBe('v');
    expect(warn).not.toHaveBeenCalled();
  });

  test('readItem tells a failed read apart from a missing entry, while getItem still answers from the mirror', async () => {
    const { storage } = makeStorage('android', { lookUpStandard: () => ({ module }) });
    await storage.keyValue.setItem('k', 'v');
    module.values.delete('k');
    expect(await storage.keyValue.readItem('k')).toEqual({ ok: true, value: null });
    module.failing.getItem = true;
    expect(await storage.keyValue.readItem('k')).toEqual({ ok: false });
    expect(await storage.keyValue.getItem('k')).toBe('v');
  });

  test('HarmonyOS failures give none and warn once per operation and key', async () => {
    const { storage, warn } = makeStorage('harmony', { lookUpStandard: () => ({ module }) });
    Object.assign(module.failing, { getItem: true, setItem: true, removeItem: true });
    await storage.setItem('k', 'v');
    await storage.setItem('k', 'v');
    expect(await storage.getItem('k')).toBeNull();
    await storage.getItem('k');
    await storage.removeItem('k');
    // Five calls give three texts: a failed operation is named in its text, so the second setItem
    // and the second getItem are repeats, while removeItem is new.
    expect(warn.mock.calls.map(call => call[0])).toEqual([
      '[writingStorage] AsyncStorage setItem failed on HarmonyOS, key=k',
      '[writingStorage] AsyncStorage getItem failed on HarmonyOS, key=k',
      '[writingStorage] AsyncStorage removeItem failed on HarmonyOS, key=k',
    ]);
  });
});

test('credential keys go to the credential store and nowhere else', async () => {
  const keyValue = fakeKeyValueModule('AsyncStorage');
  const credentials = fakeKeyValueModule('Keychain');
  const { storage } = makeStorage('ios', {
    lookUpStandard: () => ({ module: keyValue }),
    lookUpCredentialStore: () => ({ module: credentials }),
  });
  await storage.setItem(TOKEN_KEY, '{"access_token":"a"}');
  await storage.setItem('@larkmoor/writing_auth_user', '{}');
  // Comparing the full key list of both modules also catches a token written to the two of them.
  expect([...credentials.values.keys()]).toEqual([TOKEN_KEY]);
  expect([...keyValue.values.keys()]).toEqual(['@larkmoor/writing_auth_user']);
});
