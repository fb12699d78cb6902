/*
 * Checks where the random characters of sign-in requests come from on each platform. On HarmonyOS
 * they must come from the app's native module and on Android and iOS from Web Crypto; if the
 * proper source is absent the request fails instead of using the other one. The spy on
 * getRandomValues and the fake module record which source was asked.
 */
import { NativeModules } from 'react-native';
import { encodeBase64 } from '../../shared/base64';
import { usePlatform } from '../../testSupport/platform';
import { createAuthRequest } from './authRequest';
import { HARMONY_SECURE_RANDOM_MODULE, randomBase36 } from './secureRandom';

const NO_SOURCE = 'No cryptographically secure random source';

/** A native module that answers from the given bytes, in order, as Base64 text. */
function fakeSecureRandom(bytes: number[]) {
  const queue = [...bytes];
  return {
    getRandomBase64: jest.fn((count: number) =>
      encodeBase64(Uint8Array.from({ length: count }, () => queue.shift() ?? 0)),
    ),
  };
}

/**
 * The code under test looks the module up by name on each call of randomBase36, so registering it
 * inside a test is early enough.
 */
function registerNativeModule(module: unknown): void {
  Object.assign(NativeModules, { [HARMONY_SECURE_RANDOM_MODULE]: module });
}

let getRandomValues: jest.SpyInstance;

beforeEach(() => {
  // what the installed polyfill offers everywhere (on HarmonyOS the port's, filled with Math.random)
  getRandomValues = jest.spyOn(globalThis.crypto, 'getRandomValues');
});

afterEach(() => {
  // restoreAllMocks does not undo an Object.assign, so the module is removed by hand or it would
  // leak into the next test.
  delete (NativeModules as Record<string, unknown>)[HARMONY_SECURE_RANDOM_MODULE];
  jest.restoreAllMocks();
});

describe.each(['harmony', 'ohos'])('on HarmonyOS (%s)', platform => {
  beforeEach(() => usePlatform(platform));

  test("the characters come from the app's own module, never from crypto.getRandomValues", () => {
    // Twelve bytes fill one draw for eight characters; the four from 252 up are dropped, which
    // leaves exactly eight.
    const module = fakeSecureRandom([0, 252, 35, 255, 36, 253, 71, 254, 251, 10, 200, 72]);
    registerNativeModule(module);
    expect(randomBase36(8)).toBe('0z0zzak0');
    expect(module.getRandomBase64).toHaveBeenCalled();
    expect(getRandomValues).not.toHaveBeenCalled();
  });

  test('a sign-in request draws from the module', () => {
    registerNativeModule(fakeSecureRandom(Array.from({ length: 64 }, (_, index) => index)));
    const request = createAuthRequest();
    // The id's draw takes bytes 0 to 11 and uses the first eight; 8 to 11 are spares and are
    // thrown away.
    expect(request.id).toMatch(/^req_[0-9a-z]+_01234567$/);
    // The key's draw therefore starts at byte 12, which is "c", and ends its eight characters at
    // 19, "j".
    expect(request.key).toMatch(/^key_[0-9a-z]+_cdefghij$/);
    expect(getRandomValues).not.toHaveBeenCalled();
  });

  // The rows fail at different steps: the first two at the lookup, the others when the answer is
  // checked for type, Base64 form and length. The last gives 2 bytes where 12 were asked.
  test.each([
    ['no module', null],
    ['a module without getRandomBase64', {}],
    ['a module answering something other than text', { getRandomBase64: () => 42 }],
    ['a module answering text that is not Base64', { getRandomBase64: () => 'not base64!' }],
    ['a module answering fewer bytes than asked', { getRandomBase64: () => encodeBase64(new Uint8Array(2)) }],
  ])('with %s there is no secure source and no request is made', (_case, module) => {
    registerNativeModule(module);
    expect(() => randomBase36(8)).toThrow(NO_SOURCE);
    expect(() => createAuthRequest()).toThrow(NO_SOURCE);
    expect(getRandomValues).not.toHaveBeenCalled();
  });

  // Only the lookup is wrapped in a catch, so an error thrown while drawing keeps its own message.
  test("the module's own failure reaches the caller", () => {
    registerNativeModule({
      getRandomBase64: () => {
        throw new Error('cryptoFramework failed (17630001)');
      },
    });
    expect(() => createAuthRequest()).toThrow('cryptoFramework failed (17630001)');
    expect(getRandomValues).not.toHaveBeenCalled();
  });
});

describe.each(['android', 'ios'])('on %s', platform => {
  beforeEach(() => usePlatform(platform));

  test('the characters come from crypto.getRandomValues, even where a HarmonyOS module is registered', () => {
    const module = fakeSecureRandom([1, 2, 3]);
    registerNativeModule(module);
    getRandomValues.mockImplementation(<T extends ArrayBufferView>(array: T): T => {
      // The view covers just the given array's part of its buffer. Byte 35 becomes "z", which
      // cannot be confused with the fake module's 1, 2, 3.
      new Uint8Array(array.buffer, array.byteOffset, array.byteLength).fill(35);
      return array;
    });
    expect(randomBase36(8)).toBe('zzzzzzzz');
    expect(module.getRandomBase64).not.toHaveBeenCalled();
  });

  // The platform decides the source, not availability: the registered module could answer, yet it
  // is not asked.
  test('without crypto.getRandomValues there is no secure source, whatever modules are registered', () => {
    registerNativeModule(fakeSecureRandom([1, 2, 3]));
    jest.replaceProperty(globalThis, 'crypto', undefined as unknown as Crypto);
    expect(() => createAuthRequest()).toThrow(NO_SOURCE);
  });
});
