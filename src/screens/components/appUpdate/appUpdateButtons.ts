import type { AppUpdateState } from '../../../actions/appUpdate/appUpdateStore';

/** What a button of the update card asks the update flow to do. */
export type AppUpdateAction =
  | 'dismiss'
  | 'skip'
  | 'start'
  | 'requestPermission'
  | 'openDownloadPage'
  | 'retry';

export type AppUpdateButtonSpec = { label: string; action: AppUpdateAction; primary: boolean };

const later: AppUpdateButtonSpec = { label: '稍后再说', action: 'dismiss', primary: false };

/**
 * The card's buttons for a phase, in their order. A forced update offers no
 * way to postpone or skip it; "checking" can be closed only when the user
 * asked for the check; "downloading" and "installing" have no way out.
 */
export function appUpdateButtons({
  phase,
  forceUpdate,
  manual,
}: Pick<AppUpdateState, 'phase' | 'forceUpdate' | 'manual'>): AppUpdateButtonSpec[] {
  switch (phase) {
    case 'available':
      return [
        ...(forceUpdate ? [] : [later, { label: '跳过此版本', action: 'skip' as const, primary: false }]),
        { label: '立即更新', action: 'start', primary: true },
      ];
    case 'need-permission':
      return [later, { label: '去开启权限', action: 'requestPermission', primary: true }];
    case 'error':
      return [
        { label: '浏览器下载', action: 'openDownloadPage', primary: false },
        { label: '重试', action: 'retry', primary: true },
      ];
    case 'checking':
      return manual ? [{ label: '关闭', action: 'dismiss', primary: false }] : [];
    case 'downloading':
    case 'installing':
    case 'idle':
      return [];
  }
}
