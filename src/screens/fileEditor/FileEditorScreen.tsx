import React from 'react';
import type { AppNavigation, FileMode } from '../../app/navigation/routes';
import { RoutePlaceholder } from '../components/RoutePlaceholder';

type Props = {
  projectId: string;
  fileId: string;
  navigation: AppNavigation;
  modeFromHeader?: FileMode;
  openInspirationAt?: number;
  onNavigateSiblingFile?: (fileId: string) => void;
};

export function FileEditorScreen(_props: Props) {
  return <RoutePlaceholder routeName="FileEditor" />;
}
