/*
 * Turns a route entry into the screen element that draws it, passing on the entry's parameters and
 * the callbacks that screen takes. Home is imported directly, while the other five screens come
 * from screenModules, which loads each one when it is first drawn. The switch on the entry's name
 * also narrows its params to those of that route.
 */
import React from 'react';
import { HomeScreen } from '../../screens/home/HomeScreen';
import type { AppNavigation, InlineEditorMenuState, RouteEntry } from '../../shared/navigationTypes';
import { screenModules } from './screenModules';

/**
 * Taken out once, at module level, so that each render uses the same component identities; a
 * component created during a render would be mounted afresh and lose its state.
 */
const { FileEditorScreen, LoginScreen, ProfileScreen, ProjectDetailScreen, WebPageScreen } = screenModules;

type Props = {
  entry: RouteEntry;
  navigation: AppNavigation;
  onOpenProfile: () => void;
  onInlineEditorMenuStateChange: (state: InlineEditorMenuState | null) => void;
};

/**
 * The top entry's screen. Screens are not keyed by entry, so when the top
 * entry gives way to another of the same route the screen stays and follows
 * its new parameters.
 */
export function ScreenView({ entry, navigation, onOpenProfile, onInlineEditorMenuStateChange }: Props) {
  switch (entry.name) {
    case 'Home':
      return <HomeScreen navigation={navigation} onOpenProfile={onOpenProfile} />;
    case 'Login':
      return <LoginScreen navigation={navigation} />;
    case 'Profile':
      return <ProfileScreen navigation={navigation} />;
    case 'WebPage':
      return <WebPageScreen url={entry.params.url} title={entry.params.title} inApp={entry.params.inApp} />;
    case 'ProjectDetail':
      return (
        <ProjectDetailScreen
          projectId={entry.params.projectId}
          navigation={navigation}
          onInlineEditorMenuStateChange={onInlineEditorMenuStateChange}
        />
      );
    // The stack changes mode and openInspirationAt by replacing the top entry, so a request from
    // the header menu arrives here as new props.
    case 'FileEditor':
      return (
        <FileEditorScreen
          projectId={entry.params.projectId}
          fileId={entry.params.fileId}
          navigation={navigation}
          modeFromHeader={entry.params.mode}
          openInspirationAt={entry.params.openInspirationAt}
        />
      );
  }
}
