import { AnyThreadTurboModule } from '@rnoh/react-native-openharmony';
import { cryptoFramework } from '@kit.CryptoArchitectureKit';
import { util } from '@kit.ArkTS';

/** The name React Native looks the module up by (TurboModuleRegistry on the JavaScript side). */
export const LARKMOOR_SECURE_RANDOM_MODULE: string = 'LarkmoorSecureRandom';

// JavaScript asks for a dozen bytes at a time; the bound keeps a wrong count from holding the thread.
const MAX_BYTES: number = 65536;

/**
 * Random bytes for the sign-in request keys from the system's cryptographically secure generator (the crypto
 * framework's, seeded by the system). The keys never depend on the getRandomValues polyfill's port: an earlier
 * line of it filled its bytes with Math.random.
 */
export class LarkmoorSecureRandomModule extends AnyThreadTurboModule {
  /** `byteCount` random bytes as standard Base64 text; answers JavaScript synchronously. */
  getRandomBase64(byteCount: number): string {
    if (!Number.isInteger(byteCount) || byteCount < 1 || byteCount > MAX_BYTES) {
      throw new Error(`LarkmoorSecureRandom getRandomBase64 failed (a count of ${byteCount})`);
    }
    const random: cryptoFramework.Random = cryptoFramework.createRandom();
    const blob: cryptoFramework.DataBlob = random.generateRandomSync(byteCount);
    return new util.Base64Helper().encodeToStringSync(blob.data);
  }
}
