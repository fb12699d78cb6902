import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../../shared/theme';

/** Stands in for a screen that is not built yet: shows the route's name. */
export function RoutePlaceholder({ routeName }: { routeName: string }) {
  return (
    <View style={styles.container}>
      <Text style={styles.text}>{routeName}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  text: { fontSize: 16, color: colors.textSecondary },
});
