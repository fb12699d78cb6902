import React from 'react';
import { RoutePlaceholder } from '../components/RoutePlaceholder';

type Props = { url: string; title?: string; inApp?: boolean };

export function WebPageScreen(_props: Props) {
  return <RoutePlaceholder routeName="WebPage" />;
}
