import React from 'react';
import type { AppNavigation } from '../../app/navigation/routes';
import { RoutePlaceholder } from '../components/RoutePlaceholder';

type Props = { navigation: AppNavigation };

export function ProfileScreen(_props: Props) {
  return <RoutePlaceholder routeName="Profile" />;
}
