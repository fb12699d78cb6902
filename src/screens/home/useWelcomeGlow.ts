import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';
import { colors } from '../../shared/theme';

const STEP_MS = 1800;

/** The guest title's glow: 0 → 1 → 0 over 1800 ms each way, for as long as the asking view is shown. */
export function useWelcomeGlow(): Animated.Value {
  const glow = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(glow, {
          toValue: 1,
          duration: STEP_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
        Animated.timing(glow, {
          toValue: 0,
          duration: STEP_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [glow]);
  return glow;
}

/** Colour, shadow colour and shadow radius of the title for a glow value. */
export function glowStyle(glow: Animated.Value) {
  return {
    color: glow.interpolate({ inputRange: [0, 1], outputRange: [colors.glowDark, colors.glowLight] }),
    textShadowColor: glow.interpolate({
      inputRange: [0, 1],
      outputRange: [colors.glowShadowFaint, colors.glowShadowStrong],
    }),
    textShadowRadius: glow.interpolate({ inputRange: [0, 1], outputRange: [1, 4] }),
  };
}
