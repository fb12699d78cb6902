import type { ComponentType } from 'react';
import type { FileEditorScreen } from '../../screens/fileEditor/FileEditorScreen';
import type { LoginScreen } from '../../screens/login/LoginScreen';
import type { ProfileScreen } from '../../screens/profile/ProfileScreen';
import type { ProjectDetailScreen } from '../../screens/projectDetail/ProjectDetailScreen';
import type { WebPageScreen } from '../../screens/webPage/WebPageScreen';

/** A screen drawn as it is, wherever its module comes from. */
type As<T extends (props: never) => unknown> = ComponentType<Parameters<T>[0]>;

/** The screens the navigator loads when they are first shown; Home is part of the start. */
export type ScreenModules = {
  LoginScreen: As<typeof LoginScreen>;
  ProfileScreen: As<typeof ProfileScreen>;
  WebPageScreen: As<typeof WebPageScreen>;
  ProjectDetailScreen: As<typeof ProjectDetailScreen>;
  FileEditorScreen: As<typeof FileEditorScreen>;
};
