import { StyleSheet } from 'react-native';
import { colors } from '../../shared/theme';

export type EmbeddedBrowserOverlayProps = { url: string; title: string };

/** The overlay's own layer, shared by the overlay and what stands in for it while it loads. */
export const embeddedBrowserStyles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFillObject,
    backgroundColor: colors.background,
  },
});
