import React from 'react';
import { useAppUpdateStore } from '../../actions/appUpdate/appUpdateStore';
import { isAndroid } from '../../shared/platform';
import { appUpdateFlow } from './appUpdate/appUpdateFlow';
import { useAppUpdateGateLifecycle } from './appUpdate/useAppUpdateGateLifecycle';

const { AppUpdateDialog } = appUpdateFlow;

/**
 * The update dialog over every screen, drawn on Android while the update flow shows it. The dialog and the
 * flow behind it are loaded when first needed: start-up evaluates neither.
 */
export function AppUpdateGate() {
  useAppUpdateGateLifecycle();
  const visible = useAppUpdateStore(state => state.visible);
  return visible && isAndroid() ? <AppUpdateDialog /> : null;
}
