import React from 'react';
import type { AppNavigation, InlineEditorMenuState } from '../../app/navigation/routes';
import { RoutePlaceholder } from '../components/RoutePlaceholder';

type Props = {
  projectId: string;
  navigation: AppNavigation;
  onInlineEditorMenuStateChange?: (state: InlineEditorMenuState | null) => void;
};

export function ProjectDetailScreen(_props: Props) {
  return <RoutePlaceholder routeName="ProjectDetail" />;
}
