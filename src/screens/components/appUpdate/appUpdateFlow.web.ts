// The web preview: the update flow's dialog and controller are chunks of their own, fetched when first needed.
import { importedWhenDrawn } from '../../../shared/ui/lazyComponent.web';
import type { AppUpdateFlow } from './appUpdateFlowTypes';

export const appUpdateFlow: AppUpdateFlow = {
  AppUpdateDialog: importedWhenDrawn(() => import('./AppUpdateDialog').then(m => m.AppUpdateDialog)),
  loadController: () => import('../../../actions/appUpdate/appUpdateController'),
};
