/*
 * Wraps its children in a view that fills the space, and provides no context.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export function AppProviders({ children }: { children: ReactNode }) {
  return <View style={styles.container}>{children}</View>;
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
