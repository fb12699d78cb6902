/*
 * Fills the shared top bar with a title, a back button and a menu button, each button drawn only
 * when its flag is set. The presses go straight to the parent's callbacks.
 */
import React from 'react';
import { iconGlyph, resolveIconMode } from '../../shared/iconMode';
import { platformName } from '../../shared/platform';
import { Button } from '../../shared/ui/Button';
import { TopBar } from '../../shared/ui/TopBar';

/**
 * Extends the touch area beyond the small glyph without changing the layout.
 */
const BACK_HIT_SLOP = 12;
const MENU_HIT_SLOP = 10;

type Props = {
  title: string;
  canGoBack: boolean;
  menuAvailable: boolean;
  onBack: () => void;
  onOpenMenu: () => void;
};

export function NavigatorHeader({ title, canGoBack, menuAvailable, onBack, onOpenMenu }: Props) {
  // Both glyphs are looked up with one mode, so the two buttons match on a given platform.
  const iconMode = resolveIconMode(platformName());
  return (
    <TopBar
      title={title}
      left={
        canGoBack ? (
          <Button
            label="返回"
            text={iconGlyph(iconMode, 'back')}
            preset="glyph"
            hitSlop={BACK_HIT_SLOP}
            onPress={onBack}
          />
        ) : null
      }
      right={
        menuAvailable ? (
          <Button
            label="更多操作"
            text={iconGlyph(iconMode, 'more')}
            preset="glyph"
            hitSlop={MENU_HIT_SLOP}
            onPress={onOpenMenu}
          />
        ) : null
      }
    />
  );
}
