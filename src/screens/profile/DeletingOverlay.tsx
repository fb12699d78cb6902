import React, { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from '../../shared/ui/Text';
import { subscribeBackEvents } from '../../shared/backEvents';
import { colors, radii, spacing } from '../../shared/theme';
import { Backdrop } from '../../shared/ui/Backdrop';

/**
 * Covers the screen while the account is being deleted: every touch lands
 * on the backdrop, and the back key is held too, so the screen cannot be
 * left or used until the website has answered.
 */
export function DeletingOverlay() {
  useEffect(() => subscribeBackEvents(() => true, 'overlay'), []);
  return (
    <Backdrop style={styles.backdrop} testID="profile-deleting">
      <View style={styles.card}>
        <ActivityIndicator size="large" color={colors.brand} />
        <Text preset="body" style={styles.text}>
          正在注销账号…
        </Text>
      </View>
    </Backdrop>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFillObject,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.backdrop,
  },
  card: {
    alignItems: 'center',
    paddingVertical: spacing.xl,
    paddingHorizontal: spacing.xxl,
    borderRadius: radii.xl,
    backgroundColor: colors.surface,
  },
  text: { marginTop: spacing.md, color: colors.textPrimary },
});
