import { AnyThreadTurboModule } from '@rnoh/react-native-openharmony';
import { asset } from '@kit.AssetStoreKit';
import { BusinessError } from '@kit.BasicServicesKit';
import { util } from '@kit.ArkTS';

/** The name React Native looks the module up by (TurboModuleRegistry on the JavaScript side). */
export const LARKMOOR_CREDENTIALS_MODULE: string = 'LarkmoorCredentials';

// The asset store keeps secrets of 1 to 1024 bytes.
const MAX_SECRET_BYTES: number = 1024;
const ASSET_NOT_FOUND: number = 24000002;
const ASSET_DUPLICATED: number = 24000003;

function bytesOf(text: string): Uint8Array {
  return new util.TextEncoder().encodeInto(text);
}

function textOf(bytes: Uint8Array): string {
  return util.TextDecoder.create('utf-8').decodeToString(bytes);
}

function byAlias(key: string): asset.AssetMap {
  const query: asset.AssetMap = new Map();
  query.set(asset.Tag.ALIAS, bytesOf(key));
  return query;
}

// The rejection JavaScript sees names the operation and the asset store's code, never the value.
function failure(operation: string, error: BusinessError): Error {
  return new Error(`LarkmoorCredentials ${operation} failed (${error.code})`);
}

/**
 * Text values by text key in the system's asset store, one asset per key (the key is its alias). An entry is
 * readable only after the device was first unlocked, belongs to this device alone (never synced, never
 * restored from a backup) and goes when the app is removed.
 */
export class LarkmoorCredentialsModule extends AnyThreadTurboModule {
  /** The value, or null when the key has none. */
  async getItem(key: string): Promise<string | null> {
    const query = byAlias(key);
    query.set(asset.Tag.RETURN_TYPE, asset.ReturnType.ALL);
    let found: Array<asset.AssetMap>;
    try {
      found = await asset.query(query);
    } catch (error) {
      const err = error as BusinessError;
      if (err.code === ASSET_NOT_FOUND) {
        return null;
      }
      throw failure('getItem', err);
    }
    const secret = found.length > 0 ? found[0].get(asset.Tag.SECRET) : undefined;
    return secret instanceof Uint8Array ? textOf(secret) : null;
  }

  /** Adds the entry, or replaces the value of the one the key has. */
  async setItem(key: string, value: string): Promise<void> {
    const secret = bytesOf(value);
    if (secret.length === 0 || secret.length > MAX_SECRET_BYTES) {
      throw new Error(`LarkmoorCredentials setItem failed (a value of ${secret.length} bytes)`);
    }
    const attributes = byAlias(key);
    attributes.set(asset.Tag.SECRET, secret);
    attributes.set(asset.Tag.ACCESSIBILITY, asset.Accessibility.DEVICE_FIRST_UNLOCKED);
    attributes.set(asset.Tag.SYNC_TYPE, asset.SyncType.NEVER);
    try {
      await asset.add(attributes);
      return;
    } catch (error) {
      const err = error as BusinessError;
      if (err.code !== ASSET_DUPLICATED) {
        throw failure('setItem', err);
      }
    }
    const changes: asset.AssetMap = new Map();
    changes.set(asset.Tag.SECRET, secret);
    try {
      await asset.update(byAlias(key), changes);
    } catch (error) {
      throw failure('setItem', error as BusinessError);
    }
  }

  /** Removes the key's entry; a key without one is already removed. */
  async removeItem(key: string): Promise<void> {
    try {
      await asset.remove(byAlias(key));
    } catch (error) {
      const err = error as BusinessError;
      if (err.code !== ASSET_NOT_FOUND) {
        throw failure('removeItem', err);
      }
    }
  }
}
