/*
 * Draws a centred spinner on the app's background; it has no state of its own, and its parent
 * decides when it goes.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors } from '../shared/theme';

/** Shown while the stored session is restored. */
export function BootView() {
  return (
    <View style={styles.container} testID="boot-view">
      <ActivityIndicator size="large" color={colors.brand} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
});
