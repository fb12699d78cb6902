import React from 'react';
import { ScreenMessage } from '../../shared/ui/ScreenMessage';

/** Stands in for a screen that is not built yet: shows the route's name. */
export function RoutePlaceholder({ routeName }: { routeName: string }) {
  return <ScreenMessage message={routeName} />;
}
