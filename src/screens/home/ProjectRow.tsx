import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, spacing } from '../../shared/theme';
import type { WritingProject } from '../../state/writingTypes';

type Props = { project: WritingProject; onOpen: (projectId: string) => void };

export function ProjectRow({ project, onOpen }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={project.title}
      onPress={() => onOpen(project.id)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.text}>
        <Text style={styles.title} numberOfLines={1}>
          {project.title}
        </Text>
        {/* An empty description keeps its line, so every row has the same shape. */}
        <Text style={styles.description} numberOfLines={2}>
          {project.description !== '' ? project.description : ' '}
        </Text>
        {project.fileCount !== undefined ? (
          <Text style={styles.count}>{`${project.fileCount} 个文件`}</Text>
        ) : null}
      </View>
      <Text style={styles.chevron}>›</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.lg,
    marginBottom: spacing.md,
    borderRadius: 12,
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  pressed: { opacity: 0.85 },
  text: { flex: 1 },
  title: { fontSize: 16, fontWeight: '600', color: colors.textPrimary },
  description: { marginTop: spacing.xs, fontSize: 14, lineHeight: 20, color: colors.textSecondary },
  count: { marginTop: spacing.xs, fontSize: 12, color: colors.textSecondary },
  chevron: { marginLeft: spacing.sm, fontSize: 22, color: colors.textSecondary },
});
