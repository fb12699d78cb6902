// Adapts the app's own Android module "AppUpdate" (package download, system installer); no other platform has it.
import { NativeEventEmitter, NativeModules } from 'react-native';
import { isAndroid } from '../../shared/platform';

export const APP_UPDATE_PROGRESS_EVENT = 'AppUpdateDownloadProgress';
export const ERROR_NEED_INSTALL_PERMISSION = 'E_NEED_INSTALL_PERMISSION';
/** The package to install is gone (the system may clear the cache) or is not one this module downloaded. */
export const ERROR_FILE_NOT_FOUND = 'E_FILE_NOT_FOUND';
export const ERROR_INVALID_FILE = 'E_INVALID_FILE';
/** The package is not this app: another package name, or other signing certificates. It was deleted. */
export const ERROR_PACKAGE_NAME_MISMATCH = 'E_PACKAGE_NAME_MISMATCH';
export const ERROR_SIGNATURE_MISMATCH = 'E_SIGNATURE_MISMATCH';
/** The package's SHA-256 digest is not the one the update answer sent. It was deleted. */
export const ERROR_CHECKSUM_MISMATCH = 'E_CHECKSUM_MISMATCH';
/** The update answer sent a checksum that is no SHA-256 digest; nothing was downloaded. */
export const ERROR_CHECKSUM_INVALID = 'E_CHECKSUM_INVALID';
/** The package is no update: not a higher version, or (to a release build) a debug or test package. Deleted. */
export const ERROR_VERSION_NOT_NEWER = 'E_VERSION_NOT_NEWER';
export const ERROR_PACKAGE_NOT_RELEASE = 'E_PACKAGE_NOT_RELEASE';
/** The download stopped: larger than the module accepts, or nothing received for too long. */
export const ERROR_PACKAGE_TOO_LARGE = 'E_PACKAGE_TOO_LARGE';
export const ERROR_DOWNLOAD_STALLED = 'E_DOWNLOAD_STALLED';

/** Codes after which no usable package is left: "重试" must download again. */
export const PACKAGE_GONE_CODES: readonly string[] = [
  ERROR_FILE_NOT_FOUND,
  ERROR_INVALID_FILE,
  ERROR_PACKAGE_NAME_MISMATCH,
  ERROR_SIGNATURE_MISMATCH,
  ERROR_CHECKSUM_MISMATCH,
  ERROR_CHECKSUM_INVALID,
  ERROR_VERSION_NOT_NEWER,
  ERROR_PACKAGE_NOT_RELEASE,
];

export type DownloadProgressEvent = {
  /** Fraction done, 0 to 1; negative while the size is unknown. */
  progress: number;
  bytesDownloaded: number;
  /** 0 while the size is unknown. */
  totalBytes: number;
};

/** The native module as the update flow relies on it. */
export type AppUpdateNativeModule = {
  /**
   * Downloads into the app's cache under the file name and checks that the package is an update of this
   * app (and has the checksum, which when sent must be a SHA-256 digest); completes with the file's location.
   */
  downloadApk(url: string, fileName: string, checksum: string | null): Promise<string>;
  /**
   * Checks the package again and starts the system installer; rejects with E_NEED_INSTALL_PERMISSION
   * while the app may not install.
   */
  installApk(fileUri: string): Promise<unknown>;
  canRequestPackageInstalls(): Promise<boolean>;
  openInstallPermissionSettings(): Promise<boolean>;
  /** Listener bookkeeping that the platform's event emitter calls on a module that sends events. */
  addListener(eventName: string): void;
  removeListeners(count: number): void;
};

function isModule(candidate: unknown): candidate is AppUpdateNativeModule {
  return (
    typeof candidate === 'object' &&
    candidate !== null &&
    typeof (candidate as { downloadApk?: unknown }).downloadApk === 'function'
  );
}

// Looked up once: a build without the module stays without it for the whole run.
let found: { module: AppUpdateNativeModule | null; emitter: NativeEventEmitter | null } | null = null;

function lookUp() {
  if (!found) {
    const candidate: unknown = isAndroid() ? (NativeModules as Record<string, unknown>).AppUpdate : undefined;
    const module = isModule(candidate) ? candidate : null;
    found = { module, emitter: module ? new NativeEventEmitter(module) : null };
  }
  return found;
}

export function isAppUpdateNativeAvailable(): boolean {
  return lookUp().module !== null;
}

/** Downloads the package; the module's result or failure passes through unchanged. */
export async function downloadApk(
  url: string,
  fileName: string,
  checksum: string | null = null,
): Promise<string> {
  const { module } = lookUp();
  if (!module) {
    throw new Error('当前平台不支持应用内下载安装');
  }
  return module.downloadApk(url, fileName, checksum);
}

/** Hands the downloaded package to the system installer; failures pass through unchanged. */
export async function installApk(fileUri: string): Promise<unknown> {
  const { module } = lookUp();
  if (!module) {
    throw new Error('当前平台不支持应用内安装');
  }
  return module.installApk(fileUri);
}

/** Whether the system lets the app install packages now; false on any failure. */
export async function canRequestPackageInstalls(): Promise<boolean> {
  const { module } = lookUp();
  if (!module) {
    return false;
  }
  try {
    return (await module.canRequestPackageInstalls()) === true;
  } catch {
    return false;
  }
}

/** Opens the system page where the user lets the app install packages; false when it did not open. */
export async function openInstallPermissionSettings(): Promise<boolean> {
  const { module } = lookUp();
  if (!module) {
    return false;
  }
  try {
    return (await module.openInstallPermissionSettings()) === true;
  } catch {
    return false;
  }
}

function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && !Number.isNaN(value) ? value : fallback;
}

/** Each field as sent when it is a number, else its default: -1 for the fraction, 0 for the byte counts. */
export function normalizeDownloadProgress(payload: unknown): DownloadProgressEvent {
  const fields = typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>) : {};
  return {
    progress: numberOr(fields.progress, -1),
    bytesDownloaded: numberOr(fields.bytesDownloaded, 0),
    totalBytes: numberOr(fields.totalBytes, 0),
  };
}

/** Listens to the download's progress; the returned action ends the subscription. */
export function subscribeDownloadProgress(listener: (event: DownloadProgressEvent) => void): () => void {
  const { emitter } = lookUp();
  if (!emitter) {
    // Without the module no progress event can ever arrive.
    return () => {};
  }
  const subscription = emitter.addListener(APP_UPDATE_PROGRESS_EVENT, (payload: unknown) =>
    listener(normalizeDownloadProgress(payload)),
  );
  return () => subscription.remove();
}

/** The code a native failure carries (such as E_NEED_INSTALL_PERMISSION), or null. */
export function getNativeErrorCode(error: unknown): string | null {
  if (typeof error === 'object' && error !== null && 'code' in error) {
    const code = (error as { code: unknown }).code;
    return typeof code === 'string' ? code : null;
  }
  return null;
}
