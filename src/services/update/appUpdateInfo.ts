import { APP_VERSION } from '../../shared/constants';
import { trimWhiteSpace } from '../../shared/text';
import { buildApkDownloadUrl, buildApkFileName } from './appUpdateAddresses';

export type DownloadUrlSource = 'api' | 'derived';

/** What the update endpoint offers, read from its answer. */
export type AppUpdateInfo = {
  needUpdate: boolean;
  latestVersion: string | null;
  downloadUrl: string | null;
  fileName: string | null;
  /** Kept as sent; the native module holds the package against it when it is a SHA-256 digest in hex. */
  checksum: string | null;
  forceUpdate: boolean;
  releaseNotes: string | null;
  /** "api" when the endpoint sent the address, "derived" when it was built from the version. */
  downloadUrlSource: DownloadUrlSource | null;
};

function member(answer: unknown, name: string): unknown {
  return typeof answer === 'object' && answer !== null
    ? (answer as Record<string, unknown>)[name]
    : undefined;
}

/** A text member, trimmed; anything else, or a blank text, counts as absent. */
export function trimmedTextMember(answer: unknown, name: string): string | null {
  const value = member(answer, name);
  if (typeof value !== 'string') {
    return null;
  }
  const trimmed = trimWhiteSpace(value);
  return trimmed === '' ? null : trimmed;
}

/**
 * Reads the endpoint's answer. `needUpdate` is taken as sent; the caller
 * applies the version rule. A missing address or file name is derived from
 * the version when there is one.
 */
export function normalizeAppUpdateInfo(answer: unknown): AppUpdateInfo {
  const latestVersion = trimmedTextMember(answer, 'latestVersion');
  const sentUrl = trimmedTextMember(answer, 'downloadUrl');
  const derivedUrl = latestVersion !== null ? buildApkDownloadUrl(latestVersion) : null;
  const releaseNotes = member(answer, 'releaseNotes');
  return {
    needUpdate: member(answer, 'needUpdate') === true,
    latestVersion,
    downloadUrl: sentUrl ?? derivedUrl,
    fileName:
      trimmedTextMember(answer, 'fileName') ??
      (latestVersion !== null ? buildApkFileName(latestVersion) : null),
    checksum: trimmedTextMember(answer, 'checksum'),
    forceUpdate: member(answer, 'forceUpdate') === true,
    releaseNotes: typeof releaseNotes === 'string' ? releaseNotes : null,
    downloadUrlSource: sentUrl !== null ? 'api' : derivedUrl !== null ? 'derived' : null,
  };
}

/**
 * Whether the candidate is another version than the running one. Versions
 * are compared as text, not ordered: the server decides what to offer, this
 * only keeps the app from offering the version it runs.
 */
export function hasNewerVersion(
  candidate: string | null | undefined,
  current: string = APP_VERSION,
): boolean {
  return typeof candidate === 'string' && candidate !== '' && candidate !== current;
}
