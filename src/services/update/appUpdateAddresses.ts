import { hosts } from '../../shared/buildConfig';
import { APP_VERSION } from '../../shared/constants';
import { AUTH_CONFIG, enc } from '../endpoints';

/** Where Android packages are published, one file per version. */
export const APK_CDN_BASE_URL = `${hosts.packages}/larkmoor-apk`;

/** Opened in the system browser when the app cannot fetch the package itself. */
export const APP_UPDATE_FALLBACK_URL = AUTH_CONFIG.APP_DOWNLOAD_PAGE_URL;

/** The update endpoint with its query; `forced` marks a check the user asked for. */
export function buildAppUpdateCheckUrl(forced: boolean): string {
  return `${AUTH_CONFIG.APP_UPDATE_CHECK_URL}?platform=${enc('android')}&version=${enc(
    APP_VERSION,
  )}&force=${enc(forced ? 'true' : 'false')}`;
}

/** The package's file name; the version stands in it as it is. */
export function buildApkFileName(version: string): string {
  return `larkmoor-release-${version}.apk`;
}

/** The package's address on the package host; the version is encoded, as it is a path segment there. */
export function buildApkDownloadUrl(version: string): string {
  return `${APK_CDN_BASE_URL}/larkmoor-release-${enc(version)}.apk`;
}
