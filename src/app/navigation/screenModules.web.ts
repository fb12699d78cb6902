// The web preview: every screen but Home is a chunk of its own, fetched when the screen is first shown, so
// the page's start downloads Home alone (and none of the editor's Markdown stack or the sign-in code).
import { importedWhenDrawn } from '../../shared/ui/lazyComponent.web';
import type { ScreenModules } from './screenModulesTypes';

export const screenModules = {
  LoginScreen: importedWhenDrawn(() => import('../../screens/login/LoginScreen').then(m => m.LoginScreen)),
  ProfileScreen: importedWhenDrawn(() =>
    import('../../screens/profile/ProfileScreen').then(m => m.ProfileScreen),
  ),
  WebPageScreen: importedWhenDrawn(() =>
    import('../../screens/webPage/WebPageScreen').then(m => m.WebPageScreen),
  ),
  ProjectDetailScreen: importedWhenDrawn(() =>
    import('../../screens/projectDetail/ProjectDetailScreen').then(m => m.ProjectDetailScreen),
  ),
  FileEditorScreen: importedWhenDrawn(() =>
    import('../../screens/fileEditor/FileEditorScreen').then(m => m.FileEditorScreen),
  ),
} satisfies ScreenModules;
