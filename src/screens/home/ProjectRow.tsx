import React, { memo } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from '../../shared/ui/Text';
import { colors, lineHeights, spacing } from '../../shared/theme';
import type { WritingProject } from '../../model/writingTypes';
import { ChevronCard } from './ChevronCard';

type Props = { project: WritingProject; onOpen: (projectId: string) => void };

function ProjectRowView({ project, onOpen }: Props) {
  return (
    <ChevronCard label={project.title} onPress={() => onOpen(project.id)}>
      <Text preset="rowTitle" style={styles.title} numberOfLines={1}>
        {project.title}
      </Text>
      {/* An empty description keeps its line, so every row has the same shape. */}
      <Text preset="body" style={styles.description} numberOfLines={2}>
        {project.description !== '' ? project.description : ' '}
      </Text>
      {project.fileCount !== undefined ? (
        <Text preset="caption" style={styles.count}>{`${project.fileCount} 个文件`}</Text>
      ) : null}
    </ChevronCard>
  );
}

/** One project of the list; drawn again only when its record or the open action changes. */
export const ProjectRow = memo(ProjectRowView);

const styles = StyleSheet.create({
  title: { color: colors.textPrimary },
  description: { marginTop: spacing.xs, lineHeight: lineHeights.md, color: colors.textSecondary },
  count: { marginTop: spacing.xs, color: colors.textSecondary },
});
