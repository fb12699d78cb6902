/*
 * Draws a download's bar and the text under it from three numbers, with no state of its own. The
 * helpers settle the filled share and the wording, and the same wording is shown and given to
 * screen readers.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../shared/ui/Text';
import { downloadProgressFill, formatDownloadProgressLabel } from '../../../actions/appUpdate/downloadProgressLabel';
import { colors, radii, sizes, spacing } from '../../../shared/theme';

type Props = { progress: number; bytesDownloaded: number; totalBytes: number };

/** The download's bar and, under it, how far it got; the bar stays empty while the size is unknown. */
export function DownloadProgress({ progress, bytesDownloaded, totalBytes }: Props) {
  // Null leaves out both the fill and the accessibility value. Otherwise it is a fraction: 0.256
  // draws a fill 25.6% wide and is announced as 26.
  const fill = downloadProgressFill(progress);
  const label = formatDownloadProgressLabel({ progress, bytesDownloaded, totalBytes });
  return (
    <View style={styles.block}>
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        accessibilityLabel={label}
        accessibilityValue={fill === null ? undefined : { min: 0, max: 100, now: Math.round(fill * 100) }}
        testID="app-update-progress"
      >
        {fill === null ? null : (
          <View style={[styles.fill, { width: `${fill * 100}%` }]} testID="app-update-progress-fill" />
        )}
      </View>
      <Text preset="small" style={styles.label}>
        {label}
      </Text>
    </View>
  );
}

/**
 * The track clips its content, so the fill stays inside the rounded ends.
 */
const styles = StyleSheet.create({
  block: { alignSelf: 'stretch', marginTop: spacing.lg },
  track: {
    height: sizes.progressBar,
    borderRadius: radii.pill,
    backgroundColor: colors.border,
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: radii.pill, backgroundColor: colors.brand },
  label: { marginTop: spacing.sm, color: colors.textSecondary, textAlign: 'center' },
});
