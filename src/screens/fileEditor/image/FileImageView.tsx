import React, { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type ImageURISource,
} from 'react-native';
import { Text } from '../../../shared/ui/Text';
import { isIOS } from '../../../shared/platform';
import { colors, lineHeights, spacing } from '../../../shared/theme';
import { Button } from '../../../shared/ui/Button';
import { PinchZoom } from './PinchZoom';
import { useImageBox } from './useImageBox';
import { MAX_ZOOM, MIN_ZOOM } from './zoom';

const ZOOM_RANGE = { maximumZoomScale: MAX_ZOOM, minimumZoomScale: MIN_ZOOM } as const;

type Props = {
  /** The picture (a downloaded data URI where the view cannot send headers); null while it is still being fetched. */
  source: ImageURISource | null;
  /** The picture is being downloaded by the screen. */
  fetching: boolean;
  error: string | null;
  label: string;
  onImageFailed: () => void;
  /** Fetches the picture again: the pull-down the failure text asks for, and its button. */
  onRetry: () => void;
  /** Whether the failure text comes with a "重试" button. */
  retryButton: boolean;
};

/** A picture of the workspace, fitted whole into a box as wide as the view's space, zoomable from 1× to 4×. */
export function FileImageView({
  source,
  fetching,
  error,
  label,
  onImageFailed,
  onRetry,
  retryButton,
}: Props) {
  const { box, onLayout } = useImageBox();
  const [drawing, setDrawing] = useState(false);
  const picture = (
    <View style={box} testID="image-box">
      {source ? (
        <Image
          source={source}
          resizeMode="contain"
          style={box}
          accessibilityLabel={label}
          onLoadStart={() => setDrawing(true)}
          onLoadEnd={() => setDrawing(false)}
          onError={() => {
            setDrawing(false);
            onImageFailed();
          }}
        />
      ) : null}
      {fetching || drawing ? (
        <ActivityIndicator size="large" color={colors.brand} style={styles.spinner} testID="image-loading" />
      ) : null}
    </View>
  );
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      onLayout={onLayout}
      // Only iOS scroll views zoom; elsewhere the picture zooms itself.
      {...ZOOM_RANGE}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRetry} colors={[colors.brand]} />}
      testID="image-view"
    >
      {isIOS() ? picture : <PinchZoom>{picture}</PinchZoom>}
      {error ? (
        <View style={styles.failure}>
          <Text preset="body" style={styles.error}>
            {error}
          </Text>
          {retryButton ? <Button label="重试" preset="text" onPress={onRetry} /> : null}
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.background },
  content: { alignItems: 'center', paddingVertical: spacing.lg },
  spinner: { ...StyleSheet.absoluteFillObject },
  failure: { alignItems: 'center', marginTop: spacing.md, paddingHorizontal: spacing.lg },
  error: { lineHeight: lineHeights.md, color: colors.danger, textAlign: 'center' },
});
