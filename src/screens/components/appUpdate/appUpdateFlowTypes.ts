import type { ComponentType } from 'react';

export type AppUpdateController = typeof import('../../../actions/appUpdate/appUpdateController');

/** The update flow, loaded apart from the start: its dialog, and its controller when the gate first needs it. */
export type AppUpdateFlow = {
  AppUpdateDialog: ComponentType;
  loadController: () => Promise<AppUpdateController>;
};
