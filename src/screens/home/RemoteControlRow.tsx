/*
 * Draws the framed card that leads to remote control. It keeps no state and knows no address: a
 * press only calls onOpen, which HomeScreen passes down through SignedInFace to open the web page.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Text } from '../../shared/ui/Text';
import { colors, spacing } from '../../shared/theme';
import { ChevronCard } from './ChevronCard';

export function RemoteControlRow({ onOpen }: { onOpen: () => void }) {
  return (
    <ChevronCard label="远程控制" onPress={onOpen} framed>
      <Text preset="rowTitle" style={styles.title}>
        远程控制
      </Text>
      <Text preset="body" style={styles.description} numberOfLines={1}>
        在网页端远程管理你的工作台
      </Text>
    </ChevronCard>
  );
}

const styles = StyleSheet.create({
  title: { color: colors.textPrimary },
  description: { marginTop: spacing.xs, color: colors.textSecondary },
});
