// The update flow keeps its own store: the modal shows every step and outcome from it.
import { create } from 'zustand';
import type { DownloadUrlSource } from '../../services/update/appUpdateInfo';
import type { DownloadProgressEvent } from '../../services/update/appUpdateNative';
import type { AppUpdatePhase } from './appUpdatePhase';

export type AppUpdateState = {
  visible: boolean;
  phase: AppUpdatePhase;
  latestVersion: string | null;
  /** The running version, set when a check shows the modal. */
  currentVersion: string | null;
  downloadUrl: string | null;
  fileName: string | null;
  /** Fraction done, 0 to 1; negative while the size is unknown. */
  progress: number;
  bytesDownloaded: number;
  totalBytes: number;
  /** The release notes while "available", the reason while "error". */
  message: string | null;
  /** The user asked for the check that led here. */
  manual: boolean;
  /** The server demands the update: no way to postpone or skip it. */
  forceUpdate: boolean;
  downloadUrlSource: DownloadUrlSource | null;
  /** The update answer's checksum, as sent; the native module holds the package against it. */
  checksum: string | null;
  /** A downloaded package not yet installed, as the native module located it. */
  downloadedFileUri: string | null;
};

export type AppUpdateFields = Partial<Omit<AppUpdateState, 'visible'>>;

type AppUpdateActions = {
  /** Writes exactly the given fields and shows the modal; every other field keeps its value. */
  showAppUpdateModal: (fields: AppUpdateFields) => void;
  /** Hides the modal and forgets the offer, the progress, the message and the downloaded file. */
  hideAppUpdateModal: () => void;
  setAppUpdateProgress: (progress: { progress: number } & Partial<DownloadProgressEvent>) => void;
};

export type AppUpdateStore = AppUpdateState & AppUpdateActions;

export const initialAppUpdateState: AppUpdateState = {
  visible: false,
  phase: 'idle',
  latestVersion: null,
  currentVersion: null,
  downloadUrl: null,
  fileName: null,
  progress: -1,
  bytesDownloaded: 0,
  totalBytes: 0,
  message: null,
  manual: false,
  forceUpdate: false,
  downloadUrlSource: null,
  checksum: null,
  downloadedFileUri: null,
};

/** What the update modal shows. Only the update flow writes here. */
export const useAppUpdateStore = create<AppUpdateStore>()(set => ({
  ...initialAppUpdateState,
  showAppUpdateModal: fields => set({ ...fields, visible: true }),
  hideAppUpdateModal: () => set(initialAppUpdateState),
  setAppUpdateProgress: ({ progress, bytesDownloaded = 0, totalBytes = 0 }) =>
    set({ progress, bytesDownloaded, totalBytes }),
}));
