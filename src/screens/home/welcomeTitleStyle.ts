import { StyleSheet } from 'react-native';
import { colors } from '../../shared/theme';
import { typeScale } from '../../shared/typeScale';

export type WelcomeTitleProps = { text: string };

export const welcomeTitleStyle = StyleSheet.create({
  title: { ...typeScale.display, fontWeight: 'bold', textShadowOffset: { width: 0, height: 0 } },
  /** Where the glow starts: what the title shows before its animation is there. */
  resting: { color: colors.glowDark, textShadowColor: colors.glowShadowFaint, textShadowRadius: 1 },
});
