import React from 'react';
import { Animated } from 'react-native';
import { headingProps } from '../../shared/ui/Text';
import { glowStyle, useWelcomeGlow } from './useWelcomeGlow';
import { welcomeTitleStyle, type WelcomeTitleProps } from './welcomeTitleStyle';

/** The guest welcome, glowing for as long as it is shown. */
export function WelcomeTitle({ text }: WelcomeTitleProps) {
  const glow = useWelcomeGlow();
  return (
    <Animated.Text style={[welcomeTitleStyle.title, glowStyle(glow)]} {...headingProps(2)}>
      {text}
    </Animated.Text>
  );
}
