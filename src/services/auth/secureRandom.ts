const BASE36_DIGITS = '0123456789abcdefghijklmnopqrstuvwxyz';
// The largest multiple of 36 that fits in a byte: bytes from here up are drawn again, so that every digit is
// equally likely (a plain `byte % 36` would favour the first four digits).
const UNBIASED_LIMIT = 252;

type RandomSource = { getRandomValues<T extends ArrayBufferView>(array: T): T };

function randomSource(): RandomSource {
  const source = (globalThis as { crypto?: Partial<RandomSource> }).crypto;
  if (!source || typeof source.getRandomValues !== 'function') {
    // Never fall back to Math.random: the key protects the token pair.
    throw new Error('No cryptographically secure random source');
  }
  return source as RandomSource;
}

/** `count` characters of 0-9 and a-z from the platform's secure random source; throws when there is none. */
export function randomBase36(count: number): string {
  const source = randomSource();
  let result = '';
  while (result.length < count) {
    const bytes = source.getRandomValues(new Uint8Array(count - result.length + 4));
    for (const byte of bytes) {
      if (byte < UNBIASED_LIMIT && result.length < count) {
        result += BASE36_DIGITS[byte % 36];
      }
    }
  }
  return result;
}
