import React, { memo } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from '../../../shared/ui/Text';
import { getFileDisplayName } from '../../../shared/fileDisplayName';
import { colors, lineHeights, spacing } from '../../../shared/theme';
import { Touchable } from '../../../shared/ui/Touchable';
import type { FileTreeNode } from '../../../workspace/fileTree';
import { getFolderDisplayName } from '../../../workspace/folderDisplayName';

type Props = {
  node: FileTreeNode;
  depth: number;
  expanded: boolean;
  selected: boolean;
  onPress: (node: FileTreeNode) => void;
};

function marker(node: FileTreeNode, expanded: boolean): string {
  if (node.type === 'file') {
    return '◇';
  }
  return expanded ? '▼' : '▶';
}

function displayName(node: FileTreeNode): string {
  return node.type === 'folder' ? getFolderDisplayName(node.name) : getFileDisplayName(node.name);
}

/** One row of the file tree: marker and name, indented by depth, tinted while selected. */
export const TreeRow = memo(function TreeRowView({ node, depth, expanded, selected, onPress }: Props) {
  const name = displayName(node);
  return (
    <Touchable
      label={name}
      selected={selected}
      // Screen readers say whether a folder is open, as the marker shows it.
      expanded={node.type === 'folder' ? expanded : undefined}
      onPress={() => onPress(node)}
      style={[styles.row, { paddingLeft: spacing.md * depth + spacing.md }, selected && styles.selected]}
    >
      <Text preset="caption" style={styles.marker}>
        {marker(node, expanded)}
      </Text>
      <Text preset="label" style={styles.name} numberOfLines={2}>
        {name}
      </Text>
    </Touchable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: spacing.md,
    paddingVertical: spacing.sm,
  },
  selected: { backgroundColor: colors.brandSoft },
  marker: {
    width: spacing.lg,
    marginRight: spacing.xs,
    color: colors.textSecondary,
    textAlign: 'center',
  },
  name: { flex: 1, lineHeight: lineHeights.md, color: colors.textPrimary },
});
