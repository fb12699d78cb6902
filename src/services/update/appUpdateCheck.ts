import { APP_VERSION } from '../../shared/constants';
import { buildAppUpdateCheckUrl } from './appUpdateAddresses';
import {
  hasNewerVersion,
  normalizeAppUpdateInfo,
  trimmedTextMember,
  type AppUpdateInfo,
} from './appUpdateInfo';
import { fetchWithinTimeLimit, TimeLimitExceeded } from '../http/plainFetch';

export type AppUpdateCheckResult = { ok: true; data: AppUpdateInfo } | { ok: false; message: string };

const CHECK_FAILED = '检查更新失败';

type CheckAnswer = { status: number } | { body: unknown };

function describe(error: unknown): string {
  if (error instanceof TimeLimitExceeded) {
    return CHECK_FAILED;
  }
  // Read by shape, not by class: the platform's fetch may raise errors of another realm's Error.
  const message =
    typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : null;
  if (typeof message === 'string' && message !== '') {
    return message;
  }
  if (typeof error === 'string' && error !== '') {
    return error;
  }
  return CHECK_FAILED;
}

/**
 * Asks the website whether a newer Android package exists. Works signed in
 * or not. Never raises: every failure becomes a result with a message.
 * `needUpdate` of the result already holds the version rule.
 */
export async function checkAndroidAppUpdate(forced: boolean = true): Promise<AppUpdateCheckResult> {
  try {
    const answer = await fetchWithinTimeLimit<CheckAnswer>(
      buildAppUpdateCheckUrl(forced),
      { method: 'GET' },
      async response => (response.ok ? { body: await response.json() } : { status: response.status }),
    );
    if ('status' in answer) {
      return { ok: false, message: `${CHECK_FAILED}（${answer.status}）` };
    }
    if (answer.body === null) {
      // An answer of only null holds no offer and no reason either.
      return { ok: false, message: CHECK_FAILED };
    }
    const error = trimmedTextMember(answer.body, 'error');
    if (error !== null) {
      return { ok: false, message: error };
    }
    const info = normalizeAppUpdateInfo(answer.body);
    return {
      ok: true,
      data: { ...info, needUpdate: info.needUpdate && hasNewerVersion(info.latestVersion, APP_VERSION) },
    };
  } catch (error) {
    return { ok: false, message: describe(error) };
  }
}

/**
 * Whether a package address may exist. Only a definite refusal of the
 * package host counts as "no": a host that does not answer HEAD (405, 501),
 * no status at all, or no answer leaves the download to find out.
 */
export async function isApkUrlReachable(url: string): Promise<boolean> {
  try {
    const status = await fetchWithinTimeLimit(url, { method: 'HEAD' }, async response => response.status);
    return (status >= 200 && status < 300) || status === 405 || status === 501 || status === 0;
  } catch {
    return true;
  }
}
