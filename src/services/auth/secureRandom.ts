// The platform's cryptographically secure random bytes: Web Crypto's getRandomValues on Android, iOS and the
// web; on HarmonyOS the app's own LarkmoorSecureRandom module, never the polyfill's port there (an earlier line
// of it filled its bytes with Math.random).
import { TurboModuleRegistry, type TurboModule } from 'react-native';
import { decodeBase64 } from '../../shared/base64';
import { isHarmonyOS } from '../../shared/platform';

const BASE36_DIGITS = '0123456789abcdefghijklmnopqrstuvwxyz';
// The largest multiple of 36 that fits in a byte: bytes from here up are drawn again, so that every digit is
// equally likely (a plain `byte % 36` would favour the first four digits).
const UNBIASED_LIMIT = 252;

/** The name the HarmonyOS project registers its secure random module under. */
export const HARMONY_SECURE_RANDOM_MODULE = 'LarkmoorSecureRandom';

/** What the native module answers: `byteCount` bytes as Base64 text; checked, since nothing types the native side. */
interface HarmonySecureRandomSpec extends TurboModule {
  getRandomBase64(byteCount: number): unknown;
}

/** `count` secure random bytes. */
type RandomBytes = (count: number) => Uint8Array;

type WebCrypto = { getRandomValues<T extends ArrayBufferView>(array: T): T };

function noSecureSource(): Error {
  return new Error('No cryptographically secure random source');
}

function harmonyRandomBytes(): RandomBytes {
  let native: Partial<HarmonySecureRandomSpec> | null;
  try {
    native = TurboModuleRegistry.get<HarmonySecureRandomSpec>(HARMONY_SECURE_RANDOM_MODULE);
  } catch {
    native = null;
  }
  // Without the module there is no secure source here: crypto.getRandomValues is the insecure port's.
  if (!native || typeof native.getRandomBase64 !== 'function') {
    throw noSecureSource();
  }
  const module = native as HarmonySecureRandomSpec;
  return count => {
    const answer = module.getRandomBase64(count);
    const bytes = typeof answer === 'string' ? decodeBase64(answer) : null;
    if (!bytes || bytes.length !== count) {
      throw noSecureSource();
    }
    return bytes;
  };
}

function webCryptoRandomBytes(): RandomBytes {
  const source = (globalThis as { crypto?: Partial<WebCrypto> }).crypto;
  if (!source || typeof source.getRandomValues !== 'function') {
    throw noSecureSource();
  }
  const crypto = source as WebCrypto;
  return count => crypto.getRandomValues(new Uint8Array(count));
}

// Never falls back to Math.random: the key protects the token pair.
function randomSource(): RandomBytes {
  return isHarmonyOS() ? harmonyRandomBytes() : webCryptoRandomBytes();
}

/** `count` characters of 0-9 and a-z from the platform's secure random source; throws when there is none. */
export function randomBase36(count: number): string {
  const randomBytes = randomSource();
  let result = '';
  while (result.length < count) {
    const bytes = randomBytes(count - result.length + 4);
    for (const byte of bytes) {
      if (byte < UNBIASED_LIMIT && result.length < count) {
        result += BASE36_DIGITS[byte % 36];
      }
    }
  }
  return result;
}
