/*
 * Checks the shape and the randomness of sign-in ids and keys, and the base-36 generator beneath
 * them. Fixed inputs come from a mocked clock and from getRandomValues fed with chosen bytes,
 * which makes the resulting text exact.
 */
import { createAuthRequest, createAuthRequestId, createAuthRequestKey } from './authRequest';
import { randomBase36 } from './secureRandom';

/**
 * Months count from zero, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 23, 8, 30);

afterEach(() => jest.restoreAllMocks());

/** Makes the secure source hand out the given bytes, in order, across calls. */
function feedRandomBytes(bytes: number[]): void {
  const queue = [...bytes];
  jest.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation(array => {
    const view = array as Uint8Array;
    for (let i = 0; i < view.length; i++) {
      // Once the queue is empty the source yields 0, an accepted byte, so the drawing loop still
      // ends.
      view[i] = queue.length > 0 ? (queue.shift() as number) : 0;
    }
    return array;
  });
}

describe('request id and key', () => {
  test.each([
    ['id', createAuthRequestId, 'req'],
    ['key', createAuthRequestKey, 'key'],
  ])('the %s is the prefix, the time in base 36 and eight random characters', (_name, create, prefix) => {
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
    const text = create();
    expect(text).toMatch(new RegExp(`^${prefix}_${NOW.toString(36)}_[0-9a-z]{8}$`));
    // Eight digits hold from 36^7 (about 78 billion) up to 36^8 (about 2.8 trillion) milliseconds,
    // and this time lies between.
    expect(NOW.toString(36)).toHaveLength(8);
  });

  test('id and key draw their own random characters', () => {
    const request = createAuthRequest();
    expect(request.id.slice(-8)).not.toBe(request.key.slice(-8));
  });

  test('without a secure random source no request is made', () => {
    jest.replaceProperty(globalThis, 'crypto', undefined as unknown as Crypto);
    expect(() => createAuthRequest()).toThrow('No cryptographically secure random source');
  });
});

describe('randomBase36', () => {
  test('bytes from 252 up are drawn again instead of wrapping around', () => {
    // 252..255 would map onto 0..3 with a plain modulo; they are skipped.
    feedRandomBytes([0, 252, 35, 255, 36, 253, 71, 254, 251, 10, 200, 72]);
    // One draw asks for 8 + 4 = 12 bytes. Four are skipped; the rest taken modulo 36 are 0, 35, 0,
    // 35, 35, 10, 20 and 0, which spell the result.
    expect(randomBase36(8)).toBe('0z0zzak0');
  });

  test('keeps drawing until it has enough characters', () => {
    // The first five draws of seven bytes give nothing. The sixth holds five rejected bytes, then
    // 1 and 2; the seventh asks for 1 + 4 = 5 bytes and supplies the 3.
    feedRandomBytes([...Array(40).fill(255), 1, 2, 3]);
    expect(randomBase36(3)).toBe('123');
  });
});
