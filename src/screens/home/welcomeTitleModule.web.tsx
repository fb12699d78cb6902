// The web preview: the glow's animation library is a chunk of its own. Until it is there the title rests
// where the glow starts, so the page's start (and a signed-in Home, which has no glow) does without it.
import React, { type ComponentType } from 'react';
import { Text } from '../../shared/ui/Text';
import { importedWhenDrawn } from '../../shared/ui/lazyComponent.web';
import { welcomeTitleStyle, type WelcomeTitleProps } from './welcomeTitleStyle';

function RestingTitle({ text }: WelcomeTitleProps) {
  return <Text style={[welcomeTitleStyle.title, welcomeTitleStyle.resting]}>{text}</Text>;
}

export const WelcomeTitle: ComponentType<WelcomeTitleProps> = importedWhenDrawn(
  () => import('./WelcomeTitle').then(m => m.WelcomeTitle),
  RestingTitle,
);
