// Native builds: every screen but Home is required when it is first shown, so start-up evaluates Home alone
// (and none of the editor's Markdown stack, the web view or the sign-in code).
import { requiredWhenDrawn } from '../../shared/ui/lazyComponent';
import type { ScreenModules } from './screenModulesTypes';

type LoginModule = typeof import('../../screens/login/LoginScreen');
type ProfileModule = typeof import('../../screens/profile/ProfileScreen');
type WebPageModule = typeof import('../../screens/webPage/WebPageScreen');
type ProjectDetailModule = typeof import('../../screens/projectDetail/ProjectDetailScreen');
type FileEditorModule = typeof import('../../screens/fileEditor/FileEditorScreen');

export const screenModules = {
  LoginScreen: requiredWhenDrawn(
    () => (require('../../screens/login/LoginScreen') as LoginModule).LoginScreen,
  ),
  ProfileScreen: requiredWhenDrawn(
    () => (require('../../screens/profile/ProfileScreen') as ProfileModule).ProfileScreen,
  ),
  WebPageScreen: requiredWhenDrawn(
    () => (require('../../screens/webPage/WebPageScreen') as WebPageModule).WebPageScreen,
  ),
  ProjectDetailScreen: requiredWhenDrawn(
    () =>
      (require('../../screens/projectDetail/ProjectDetailScreen') as ProjectDetailModule).ProjectDetailScreen,
  ),
  FileEditorScreen: requiredWhenDrawn(
    () => (require('../../screens/fileEditor/FileEditorScreen') as FileEditorModule).FileEditorScreen,
  ),
} satisfies ScreenModules;
