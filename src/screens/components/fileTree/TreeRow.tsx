import React, { memo } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { Text } from '../../../shared/ui/Text';
import { getFileDisplayName } from '../../../shared/fileDisplayName';
import { colors } from '../../../shared/theme';
import { Touchable } from '../../../shared/ui/Touchable';
import type { FileTreeNode } from '../../../workspace/fileTree';
import { getFolderDisplayName } from '../../../workspace/folderDisplayName';
import {
  LABEL_LINE_HEIGHT,
  MARKER_GAP,
  MARKER_WIDTH,
  ROW_PADDING_RIGHT,
  ROW_PADDING_VERTICAL,
  rowHeight,
  rowIndent,
  type RowLines,
} from './rowLayout';

type Props = {
  node: FileTreeNode;
  depth: number;
  expanded: boolean;
  selected: boolean;
  /** The label's lines, as the list laid the row out. */
  lines: RowLines;
  onPress: (node: FileTreeNode) => void;
};

function marker(node: FileTreeNode, expanded: boolean): string {
  if (node.type === 'file') {
    return '◇';
  }
  return expanded ? '▼' : '▶';
}

/** What a row says: the folder's or the file's display name. */
export function rowLabel(node: FileTreeNode): string {
  return node.type === 'folder' ? getFolderDisplayName(node.name) : getFileDisplayName(node.name);
}

// A row's indent and height as registered styles, one per depth and line count, made when first needed: a
// registered style is resolved once, a style object made on every draw is resolved on every draw of every row.
const placeStyles = new Map<number, ViewStyle>();

function placeStyle(depth: number, lines: RowLines): ViewStyle {
  const key = depth * 2 + lines - 1;
  let style = placeStyles.get(key);
  if (style === undefined) {
    style = StyleSheet.create({ place: { paddingLeft: rowIndent(depth), height: rowHeight(lines) } }).place;
    placeStyles.set(key, style);
  }
  return style;
}

/** One row of the file tree: marker and name, indented by depth, tinted while selected. */
export const TreeRow = memo(function TreeRowView({ node, depth, expanded, selected, lines, onPress }: Props) {
  const name = rowLabel(node);
  return (
    <Touchable
      label={name}
      selected={selected}
      // Screen readers say whether a folder is open, as the marker shows it.
      expanded={node.type === 'folder' ? expanded : undefined}
      onPress={() => onPress(node)}
      style={[styles.row, placeStyle(depth, lines), selected && styles.selected]}
    >
      <Text preset="caption" style={styles.marker}>
        {marker(node, expanded)}
      </Text>
      {/* The label preset is the size the row's layout is worked out for (rowLayout). */}
      <Text preset="label" style={styles.name} numberOfLines={lines}>
        {name}
      </Text>
    </Touchable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: ROW_PADDING_RIGHT,
    paddingVertical: ROW_PADDING_VERTICAL,
    overflow: 'hidden',
  },
  selected: { backgroundColor: colors.brandSoft },
  marker: {
    width: MARKER_WIDTH,
    marginRight: MARKER_GAP,
    color: colors.textSecondary,
    textAlign: 'center',
  },
  name: { flex: 1, lineHeight: LABEL_LINE_HEIGHT, color: colors.textPrimary },
});
