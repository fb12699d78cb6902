import React, { type Ref } from 'react';
import type { View } from 'react-native';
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
  /** Changes with the screen shown; each new screen starts with the focus at the header's start. */
  screenKey: string;
  canGoBack: boolean;
  menuAvailable: boolean;
  onBack: () => void;
  onOpenMenu: () => void;
  /** The menu button, which has the focus back when the menu closes. */
  menuButtonRef?: Ref<View>;
};

export function NavigatorHeader({
  title,
  screenKey,
  canGoBack,
  menuAvailable,
  onBack,
  onOpenMenu,
  menuButtonRef,
}: Props) {
  const iconMode = resolveIconMode(platformName());
  return (
    <TopBar
      title={title}
      focusKey={screenKey}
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
            ref={menuButtonRef}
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
