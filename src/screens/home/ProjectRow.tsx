import React, { memo } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from '../../shared/ui/Text';
import { colors } from '../../shared/theme';
import type { WritingProject } from '../../model/writingTypes';
import { ChevronCard } from './ChevronCard';
import {
  COUNT_LINE_HEIGHT,
  descriptionText,
  DESCRIPTION_LINE_HEIGHT,
  LINE_GAP,
  TITLE_LINE_HEIGHT,
} from './projectRowLayout';

type Props = {
  project: WritingProject;
  /** The card's height from the list's row layout. */
  height: number;
  onOpen: (projectId: string) => void;
};

function ProjectRowView({ project, height, onOpen }: Props) {
  return (
    <ChevronCard label={project.title} onPress={() => onOpen(project.id)} height={height}>
      <Text preset="rowTitle" style={styles.title} numberOfLines={2}>
        {project.title}
      </Text>
      <Text preset="body" style={styles.description} numberOfLines={2}>
        {descriptionText(project)}
      </Text>
      {project.fileCount !== undefined ? (
        <Text preset="caption" style={styles.count}>{`${project.fileCount} 个文件`}</Text>
      ) : null}
    </ChevronCard>
  );
}

/** One project of the list; drawn again only when its record, its height or the open action changes. */
export const ProjectRow = memo(ProjectRowView);

// The line heights are the row layout's: a row is exactly as high as the layout says.
const styles = StyleSheet.create({
  title: { lineHeight: TITLE_LINE_HEIGHT, color: colors.textPrimary },
  description: { marginTop: LINE_GAP, lineHeight: DESCRIPTION_LINE_HEIGHT, color: colors.textSecondary },
  count: { marginTop: LINE_GAP, lineHeight: COUNT_LINE_HEIGHT, color: colors.textSecondary },
});
