import React from 'react';
import type { AppNavigation } from '../../app/navigation/routes';
import { RoutePlaceholder } from '../components/RoutePlaceholder';

type Props = { navigation: AppNavigation; onOpenProfile: () => void };

export function HomeScreen(_props: Props) {
  return <RoutePlaceholder routeName="Home" />;
}
