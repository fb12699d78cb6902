import React, { useEffect, useState } from 'react';
import { Image, StyleSheet } from 'react-native';
import { Text } from '../../../shared/ui/Text';
import { colors } from '../../../shared/theme';

type Props = { uri: string; alt?: string };

/**
 * A picture inside rendered Markdown, as wide as the text and as high as its
 * own proportions ask. Its size is asked for once per address; when it cannot
 * be shown (a path inside the workspace, say), its description stands in.
 */
export function MarkdownImage({ uri, alt }: Props) {
  const [aspectRatio, setAspectRatio] = useState<number | null>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let wanted = true;
    setFailed(false);
    Image.getSize(
      uri,
      (width, height) => {
        if (wanted && width > 0 && height > 0) {
          setAspectRatio(width / height);
        }
      },
      () => {
        if (wanted) {
          setFailed(true);
        }
      },
    );
    return () => {
      wanted = false;
    };
  }, [uri]);

  if (failed) {
    return alt ? (
      <Text preset="body" style={styles.alt}>
        {alt}
      </Text>
    ) : null;
  }
  return (
    <Image
      source={{ uri }}
      accessibilityLabel={alt}
      resizeMode="contain"
      onError={() => setFailed(true)}
      style={[styles.image, aspectRatio ? { aspectRatio } : styles.placeholder]}
    />
  );
}

const PLACEHOLDER_RATIO = 16 / 9;

const styles = StyleSheet.create({
  image: { width: '100%' },
  placeholder: { aspectRatio: PLACEHOLDER_RATIO },
  alt: { color: colors.textSecondary },
});
