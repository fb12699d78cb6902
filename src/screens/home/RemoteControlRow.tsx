import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { colors, fontSizes, spacing } from '../../shared/theme';
import { ChevronCard } from './ChevronCard';

export function RemoteControlRow({ onOpen }: { onOpen: () => void }) {
  return (
    <ChevronCard label="远程控制" onPress={onOpen} framed>
      <Text style={styles.title}>远程控制</Text>
      <Text style={styles.description} numberOfLines={1}>
        在网页端远程管理你的工作台
      </Text>
    </ChevronCard>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: fontSizes.lg, fontWeight: '600', color: colors.textPrimary },
  description: { marginTop: spacing.xs, fontSize: fontSizes.md, color: colors.textSecondary },
});
