import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from '../../shared/ui/Text';
import { colors, radii, sizes } from '../../shared/theme';
import { avatarInitial } from './accountLines';

type Props = { displayName: string; avatarUrl?: string };

/** The user's picture in a circle, or the first letter of the name on the brand colour. */
export function Avatar({ displayName, avatarUrl }: Props) {
  // A picture that cannot be loaded gives way to the letter rather than leaving an empty circle.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (avatarUrl && avatarUrl !== failedUrl) {
    return (
      <Image
        source={{ uri: avatarUrl }}
        style={styles.circle}
        accessibilityIgnoresInvertColors
        onError={() => setFailedUrl(avatarUrl)}
        testID="profile-avatar-image"
      />
    );
  }
  return (
    <View style={[styles.circle, styles.initialCircle]} testID="profile-avatar-initial">
      <Text preset="title" style={styles.initial}>
        {avatarInitial(displayName)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { width: sizes.avatar, height: sizes.avatar, borderRadius: radii.pill },
  initialCircle: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.brand },
  initial: { fontWeight: 'bold', color: colors.textOnBrand },
});
