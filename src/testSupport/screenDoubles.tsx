/*
 * Replaces the app's screens with plain text and records the props of each render in one shared
 * object. Tests read that object to call navigation, the menu callback or the sibling-file
 * callback as a screen would, and look at the text to see which screen is shown. Nothing here
 * clears the object, so a value stays until a later render overwrites it.
 */
import React from 'react';
import { Text } from 'react-native';
import type { AppNavigation, InlineEditorMenuState } from '../shared/navigationTypes';

/** What the navigator handed to the screen doubles last. */
export const screenInputs: {
  navigation?: AppNavigation;
  registerMenu?: (state: InlineEditorMenuState | null) => void;
  editor?: FileEditorInputs;
} = {};

type FileEditorInputs = {
  fileId: string;
  modeFromHeader?: string;
  openInspirationAt?: number;
  onNavigateSiblingFile?: (fileId: string) => void;
};

export function HomeScreenDouble(props: { navigation: AppNavigation }) {
  screenInputs.navigation = props.navigation;
  return <Text>home screen</Text>;
}

export function ProjectDetailScreenDouble(props: {
  projectId: string;
  navigation: AppNavigation;
  onInlineEditorMenuStateChange?: (state: InlineEditorMenuState | null) => void;
}) {
  screenInputs.navigation = props.navigation;
  // Assigned even when the prop is absent, so a render without it drops the earlier callback.
  screenInputs.registerMenu = props.onInlineEditorMenuStateChange;
  return <Text>project {props.projectId}</Text>;
}

export function FileEditorScreenDouble(props: FileEditorInputs) {
  screenInputs.editor = props;
  return (
    <Text>
      editor {props.fileId} mode={props.modeFromHeader ?? 'none'} inspiration=
      {props.openInspirationAt ?? 'none'}
    </Text>
  );
}

export function LoginScreenDouble(props: { navigation: AppNavigation }) {
  screenInputs.navigation = props.navigation;
  return <Text>login screen</Text>;
}

export function ProfileScreenDouble(props: { navigation: AppNavigation }) {
  screenInputs.navigation = props.navigation;
  return <Text>profile screen</Text>;
}
