// Native builds: the update flow's dialog and controller are required when first needed, so start-up
// evaluates neither (nor the download, install and address code beneath them).
import { requiredWhenDrawn } from '../../../shared/ui/lazyComponent';
import type { AppUpdateController, AppUpdateFlow } from './appUpdateFlowTypes';

type DialogModule = typeof import('./AppUpdateDialog');

export const appUpdateFlow: AppUpdateFlow = {
  AppUpdateDialog: requiredWhenDrawn(() => (require('./AppUpdateDialog') as DialogModule).AppUpdateDialog),
  loadController: () =>
    Promise.resolve(require('../../../actions/appUpdate/appUpdateController') as AppUpdateController),
};
