import React from 'react';
import type { AppNavigation } from '../../shared/navigationTypes';
import { ScreenMessage } from '../../shared/ui/ScreenMessage';

/**
 * In place of an editor whose session ended under it: the typed words wait
 * as drafts for the same account, so the way on is to sign in again.
 */
export function SessionEndedMessage({ navigation }: { navigation: AppNavigation }) {
  return (
    <ScreenMessage
      message="登录已失效，请重新登录。"
      actionLabel="登录"
      onAction={() => navigation.navigate({ name: 'Login' })}
    />
  );
}
