import { createHash } from 'node:crypto';
import { DeviceEventEmitter } from 'react-native';
import type { AppUpdateNativeModule } from '../services/update/appUpdateNative';
import { kotlinText } from './androidUpdateSource';

export const FAKE_CACHE_DIR = '/data/user/0/com.larkmoor/cache/app-update';
export const CHECKSUM_MISMATCH_MESSAGE = '安装包校验失败，已删除，请重新下载。';

/** A failure as the native module rejects: an error with a user-facing message and a code. */
export function nativeFailure(code: string, message: string): Error & { code: string } {
  return Object.assign(new Error(message), { code });
}

type Device = {
  /** Whether the system lets the app install packages. */
  mayInstall: boolean;
  /** What opening the permission page answers. */
  settingsOpen: boolean;
  /** The failure of the next install, if any (then cleared). */
  nextInstallFailure: unknown;
  /** Whether downloads wait, after their first progress event, until `finishDownload`. */
  holdDownload: boolean;
};

const deviceDefaults: Device = {
  mayInstall: true,
  settingsOpen: true,
  nextInstallFailure: undefined,
  holdDownload: false,
};

export type FakeAppUpdateModule = {
  [K in keyof AppUpdateNativeModule]: jest.MockedFunction<AppUpdateNativeModule[K]>;
} & {
  device: Device;
  /** How many downloads wait for `finishDownload`. */
  heldDownloads(): number;
  /** Lets every held download complete. */
  finishDownload(): void;
  /** Back to a device that may install, with no call seen: the same object, as the bridge keeps it. */
  reset(): void;
};

/**
 * Stands in for the app's Android module "AppUpdate" the way it behaves on a
 * device: the download fetches the package over a real socket, reports its
 * progress on the device-event channel and completes with the file's place
 * in the cache; installing needs the permission to install packages.
 */
export function fakeAppUpdateModule(): FakeAppUpdateModule {
  const device: Device = { ...deviceDefaults };
  let held: (() => void)[] = [];

  const downloadApk = jest.fn(
    async (url: string, fileName: string, checksum: string | null): Promise<string> => {
      // As on the device: a checksum, when sent, must be a SHA-256 digest in hex (any case), or nothing is
      // downloaded; the package must then have it.
      const expected = checksum?.trim() ?? '';
      if (expected !== '' && !/^[0-9a-f]{64}$/i.test(expected)) {
        throw nativeFailure('E_CHECKSUM_INVALID', kotlinText('CHECKSUM_INVALID'));
      }
      const response = await fetch(url);
      if (!response.ok) {
        throw nativeFailure('E_DOWNLOAD_FAILED', `下载安装包失败（HTTP ${response.status}）`);
      }
      const totalBytes = Number(response.headers.get('content-length') ?? 0);
      const bytes = Buffer.from(await response.arrayBuffer());
      const size = bytes.byteLength;
      if (
        expected !== '' &&
        createHash('sha256').update(bytes).digest('hex') !== expected.toLowerCase()
      ) {
        throw nativeFailure('E_CHECKSUM_MISMATCH', CHECKSUM_MISMATCH_MESSAGE);
      }
      const half = Math.floor(size / 2);
      DeviceEventEmitter.emit('AppUpdateDownloadProgress', {
        progress: totalBytes > 0 ? half / totalBytes : -1,
        bytesDownloaded: half,
        totalBytes,
      });
      if (device.holdDownload) {
        await new Promise<void>(resolve => {
          held.push(resolve);
        });
      }
      DeviceEventEmitter.emit('AppUpdateDownloadProgress', {
        progress: 1,
        bytesDownloaded: size,
        totalBytes,
      });
      return `${FAKE_CACHE_DIR}/${fileName.slice(fileName.lastIndexOf('/') + 1)}`;
    },
  );

  const installApk = jest.fn(async (fileUri: string): Promise<unknown> => {
    if (!fileUri.startsWith(`${FAKE_CACHE_DIR}/`)) {
      throw nativeFailure('E_INVALID_FILE', '安装包不存在，请重新下载。');
    }
    if (!device.mayInstall) {
      throw nativeFailure('E_NEED_INSTALL_PERMISSION', '需要允许安装未知应用');
    }
    const failure = device.nextInstallFailure;
    device.nextInstallFailure = undefined;
    if (failure !== undefined) {
      throw failure;
    }
    return true;
  });

  const canRequestPackageInstalls = jest.fn(async () => device.mayInstall);
  const openInstallPermissionSettings = jest.fn(async () => device.settingsOpen);
  const addListener = jest.fn((_eventName: string) => {});
  const removeListeners = jest.fn((_count: number) => {});

  return {
    device,
    downloadApk,
    installApk,
    canRequestPackageInstalls,
    openInstallPermissionSettings,
    addListener,
    removeListeners,
    heldDownloads: () => held.length,
    finishDownload() {
      const waiting = held;
      held = [];
      waiting.forEach(resolve => resolve());
    },
    reset() {
      Object.assign(device, deviceDefaults);
      held = [];
      [downloadApk, installApk, canRequestPackageInstalls, openInstallPermissionSettings].forEach(mock =>
        mock.mockClear(),
      );
      addListener.mockClear();
      removeListeners.mockClear();
    },
  };
}
