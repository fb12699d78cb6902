import { showAlert } from '../../shared/alert';
import { APP_VERSION } from '../../shared/constants';
import { isAndroid } from '../../shared/platform';
import { getStoredValue, setStoredValue } from '../../state/storage/storedValue';
import { SKIPPED_UPDATE_VERSION_KEY } from '../../state/storageKeys';
import { openInSystemBrowser } from '../../shared/linking';
import { APP_UPDATE_FALLBACK_URL } from '../../services/update/appUpdateAddresses';
import { isBrowserDownloadAddress } from '../../services/update/appUpdateBrowserAddress';
import { checkAndroidAppUpdate, isApkUrlReachable } from '../../services/update/appUpdateCheck';
import { toAppUpdateErrorMessage } from '../../services/update/appUpdateErrorMessage';
import type { AppUpdateInfo } from '../../services/update/appUpdateInfo';
import {
  canRequestPackageInstalls,
  downloadApk,
  ERROR_NEED_INSTALL_PERMISSION,
  getNativeErrorCode,
  installApk,
  isAppUpdateNativeAvailable,
  openInstallPermissionSettings,
  PACKAGE_GONE_CODES,
  subscribeDownloadProgress,
} from '../../services/update/appUpdateNative';
import { useAppUpdateStore, type AppUpdateFields } from './appUpdateStore';

export const STARTUP_UPDATE_CHECK_DELAY_MS = 1500;

const NO_PACKAGE_ADDRESS = '未获取到安装包地址，请稍后重试。';
const PACKAGE_NOT_FOUND = '未找到对应的安装包，请在浏览器中下载最新版本。';
const INSTALL_NOT_FINISHED = '安装未完成，可点击重试再次安装。';

// Memory of this run only.
let startupCheckStarted = false;
/** The version last offered or skipped: a silent check does not offer it again in this run. */
let lastPresentedVersion: string | null = null;
let endProgressSubscription: (() => void) | null = null;
/**
 * A start, retry or return from the settings is under way. Its buttons stay
 * on screen until its phase changes (the test of a derived address can take
 * a while), and a second run beside it would download over the file being
 * installed and start a second installer.
 */
let runInFlight = false;

const show = (fields: AppUpdateFields) => useAppUpdateStore.getState().showAppUpdateModal(fields);
const wait = (ms: number) => new Promise<void>(resolve => setTimeout(resolve, ms));

function endProgressTracking(): void {
  endProgressSubscription?.();
  endProgressSubscription = null;
}

function startProgressTracking(): void {
  endProgressTracking();
  endProgressSubscription = subscribeDownloadProgress(event =>
    useAppUpdateStore.getState().setAppUpdateProgress(event),
  );
}

export type AppUpdateCheckOptions = {
  /** The user asked for this check: it shows its progress and its outcome. */
  manual?: boolean;
  delayMs?: number;
};

function presentOffer(info: AppUpdateInfo, manual: boolean): void {
  lastPresentedVersion = info.latestVersion;
  show({
    phase: 'available',
    latestVersion: info.latestVersion,
    currentVersion: APP_VERSION,
    downloadUrl: info.downloadUrl,
    fileName: info.fileName,
    message: info.releaseNotes,
    manual,
    forceUpdate: info.forceUpdate === true,
    downloadUrlSource: info.downloadUrlSource,
    checksum: info.checksum,
    progress: -1,
    bytesDownloaded: 0,
    totalBytes: 0,
    downloadedFileUri: null,
  });
}

/**
 * One update check, on Android only. A manual check shows "checking" and
 * reports every outcome; a silent one shows only an offer that was neither
 * skipped nor already offered in this run.
 */
export async function checkForAppUpdate({ manual = false, delayMs = 0 }: AppUpdateCheckOptions = {}) {
  if (!isAndroid()) {
    return;
  }
  if (delayMs > 0) {
    await wait(delayMs);
  }
  if (manual) {
    show({
      phase: 'checking',
      latestVersion: null,
      currentVersion: APP_VERSION,
      downloadUrl: null,
      fileName: null,
      message: null,
      manual: true,
      forceUpdate: false,
    });
  }
  const result = await checkAndroidAppUpdate(manual);
  if (result.ok && result.data.needUpdate) {
    if (!manual) {
      const skipped = await getSkippedUpdateVersion();
      if (skipped !== null && skipped !== '' && skipped === result.data.latestVersion) {
        return;
      }
      if (lastPresentedVersion === result.data.latestVersion) {
        return;
      }
    }
    presentOffer(result.data, manual);
    return;
  }
  if (!manual) {
    return;
  }
  useAppUpdateStore.getState().hideAppUpdateModal();
  if (result.ok) {
    showAlert('检查更新', `当前已是最新版本（${APP_VERSION}）`);
  } else {
    showAlert('检查更新失败', result.message);
  }
}

/** The silent check, once per run, a moment after start so that it does not compete with the first screen. */
export async function maybeCheckForAppUpdateOnStartup(): Promise<void> {
  if (!isAndroid() || startupCheckStarted) {
    return;
  }
  startupCheckStarted = true;
  await checkForAppUpdate({ manual: false, delayMs: STARTUP_UPDATE_CHECK_DELAY_MS });
}

/** Runs the step unless another is still under way, in which case the press is ignored. */
async function oneRunAtATime(step: () => Promise<void>): Promise<void> {
  if (runInFlight) {
    return;
  }
  runInFlight = true;
  try {
    await step();
  } finally {
    runInFlight = false;
  }
}

/** "立即更新": in-app download where the native module exists, the system browser otherwise. */
export function startAppUpdate(): Promise<void> {
  return oneRunAtATime(startUpdate);
}

async function startUpdate(): Promise<void> {
  if (!isAppUpdateNativeAvailable()) {
    await openUpdateDownloadInBrowser();
    return;
  }
  if (await canRequestPackageInstalls()) {
    await runDownloadAndInstall();
    return;
  }
  show({ phase: 'need-permission', message: null });
}

/**
 * Downloads the offered package with progress and hands it to the installer.
 * A derived address is tested first, so that a version the package host does
 * not have ends in a clear message instead of a failed download.
 */
export async function runDownloadAndInstall(): Promise<void> {
  const { downloadUrl, fileName, downloadUrlSource, checksum } = useAppUpdateStore.getState();
  if (!downloadUrl || !fileName) {
    show({ phase: 'error', message: NO_PACKAGE_ADDRESS });
    return;
  }
  if (downloadUrlSource === 'derived' && !(await isApkUrlReachable(downloadUrl))) {
    show({ phase: 'error', message: PACKAGE_NOT_FOUND });
    return;
  }
  show({ phase: 'downloading', progress: -1, bytesDownloaded: 0, totalBytes: 0 });
  startProgressTracking();
  try {
    const fileUri = await downloadApk(downloadUrl, fileName, checksum);
    endProgressTracking();
    // Remembered before installing, so that a return from the permission page installs this same file.
    show({ downloadedFileUri: fileUri, phase: 'installing' });
    await installApk(fileUri);
  } catch (error) {
    endProgressTracking();
    if (getNativeErrorCode(error) === ERROR_NEED_INSTALL_PERMISSION) {
      show({ phase: 'need-permission', message: null });
    } else {
      showFailure(error);
    }
  }
}

/**
 * The "error" phase for a failed download or install. A package that is
 * gone, unusable or refused (the module deletes a refused one) is
 * forgotten, so that "重试" downloads it again as the message asks, instead
 * of installing the same file forever.
 */
function showFailure(error: unknown): void {
  const code = getNativeErrorCode(error);
  const packageUnusable = code !== null && PACKAGE_GONE_CODES.includes(code);
  show({
    phase: 'error',
    message: toAppUpdateErrorMessage(error),
    ...(packageUnusable ? { downloadedFileUri: null } : {}),
  });
}

async function installDownloaded(fileUri: string): Promise<void> {
  show({ phase: 'installing' });
  try {
    await installApk(fileUri);
  } catch (error) {
    showFailure(error);
  }
}

function showOpenLinkFailed(): void {
  showAlert('无法打开链接', '请稍后重试，或访问官网下载最新版本。');
}

/**
 * Opens the offered package, or the website's download page, in the system
 * browser. An offered address the browser may not be sent to (another
 * scheme, or plain HTTP to another host) counts as none.
 */
export async function openUpdateDownloadInBrowser(): Promise<void> {
  const offered = useAppUpdateStore.getState().downloadUrl;
  const url = offered && isBrowserDownloadAddress(offered) ? offered : APP_UPDATE_FALLBACK_URL;
  try {
    await openInSystemBrowser(url);
  } catch {
    showOpenLinkFailed();
    return;
  }
  useAppUpdateStore.getState().hideAppUpdateModal();
}

/** "浏览器下载": the website's download page in the system browser; a failure leaves the modal as it is. */
export async function openAppDownloadPage(): Promise<void> {
  try {
    await openInSystemBrowser(APP_UPDATE_FALLBACK_URL);
  } catch {
    // the modal stays, with its buttons
  }
}

/** "去开启权限": the system page where the user lets the app install packages. */
export async function requestInstallPermission(): Promise<void> {
  if (!(await openInstallPermissionSettings())) {
    showAlert('需要安装权限', '请在系统设置中找到「安装未知应用」并允许 Larkmoor 安装应用，然后返回重试。');
  }
}

/**
 * Back in the foreground. From the settings: goes on by itself once the app
 * may install packages. From the system installer: an app still running
 * here was not replaced, so the user declined or the installer gave up;
 * "重试" then offers the same file again.
 */
export async function resumeUpdateAfterReturningToForeground(): Promise<void> {
  const { visible, phase } = useAppUpdateStore.getState();
  if (visible && phase === 'installing') {
    show({ phase: 'error', message: INSTALL_NOT_FINISHED });
    return;
  }
  if (!visible || phase !== 'need-permission') {
    return;
  }
  await oneRunAtATime(resumeAfterPermissionDetour);
}

async function resumeAfterPermissionDetour(): Promise<void> {
  if (!(await canRequestPackageInstalls())) {
    return;
  }
  const { downloadedFileUri } = useAppUpdateStore.getState();
  if (downloadedFileUri) {
    await installDownloaded(downloadedFileUri);
    return;
  }
  await runDownloadAndInstall();
}

/** "重试": installs a package already downloaded, or starts over. */
export function retryAppUpdate(): Promise<void> {
  return oneRunAtATime(async () => {
    const { downloadedFileUri } = useAppUpdateStore.getState();
    if (downloadedFileUri) {
      await installDownloaded(downloadedFileUri);
      return;
    }
    await startUpdate();
  });
}

/** Hides the modal; an operation still running shows it again with its next step. */
export function dismissAppUpdateModal(): void {
  useAppUpdateStore.getState().hideAppUpdateModal();
}

/** "跳过此版本": silent checks stay quiet about this version, also after a restart. */
export async function skipUpdateVersion(version: string | null | undefined): Promise<void> {
  if (!version) {
    return;
  }
  lastPresentedVersion = version;
  await setStoredValue(SKIPPED_UPDATE_VERSION_KEY, version);
}

export function getSkippedUpdateVersion(): Promise<string | null> {
  return getStoredValue(SKIPPED_UPDATE_VERSION_KEY);
}

/** When the gate closes: a gate shown again runs its start-up check again. */
export function resetAppUpdateControllerState(): void {
  startupCheckStarted = false;
  lastPresentedVersion = null;
  endProgressTracking();
}
