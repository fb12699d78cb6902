/*
 * Draws Home's bar, with the app's name and a profile button whose press goes to the caller.
 */
import React from 'react';
import { APP_NAME } from '../../shared/constants';
import { Button } from '../../shared/ui/Button';
import { TopBar } from '../../shared/ui/TopBar';

/**
 * Extends the touch area 12 points past each edge, leaving the drawn size alone.
 */
const PROFILE_HIT_SLOP = 12;

export function HomeTopBar({ onOpenProfile }: { onOpenProfile: () => void }) {
  return (
    <TopBar
      title={APP_NAME}
      // Home starts at its bar whenever it is shown.
      focusKey="Home"
      right={<Button label="我的" preset="text" hitSlop={PROFILE_HIT_SLOP} onPress={onOpenProfile} />}
    />
  );
}
