import React, { memo } from 'react';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from '../../../shared/ui/Text';
import { getFileDisplayName } from '../../../shared/fileDisplayName';
import { colors } from '../../../shared/theme';
import { Touchable } from '../../../shared/ui/Touchable';
import type { FileTreeNode } from '../../../workspace/fileTree';
import { getFolderDisplayName } from '../../../workspace/folderDisplayName';
import {
  LABEL_LINE_HEIGHT,
  MARKER_GAP,
  ROW_PADDING_RIGHT,
  ROW_PADDING_VERTICAL,
  rowHeight,
  rowIndent,
  type RowLines,
  type RowMetrics,
} from './rowLayout';

type Props = {
  node: FileTreeNode;
  depth: number;
  expanded: boolean;
  selected: boolean;
  /** The label's lines, as the list laid the row out. */
  lines: RowLines;
  /** The rows' sizes at the font scale the list laid them out for. */
  metrics: RowMetrics;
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

// A row's indent and height, and the marker's width, as registered styles, one per depth, line count and font
// scale, made when first needed: a registered style is resolved once, a style object made on every draw is
// resolved on every draw of every row.
const placeStyles = new Map<string, ViewStyle>();

function placeStyle(depth: number, lines: RowLines, metrics: RowMetrics): ViewStyle {
  const key = `${metrics.fontScale}:${depth}:${lines}`;
  let style = placeStyles.get(key);
  if (style === undefined) {
    style = StyleSheet.create({
      place: { paddingLeft: rowIndent(depth), height: rowHeight(lines, metrics) },
    }).place;
    placeStyles.set(key, style);
  }
  return style;
}

const markerStyles = new Map<number, TextStyle>();

function markerStyle(metrics: RowMetrics): TextStyle {
  let style = markerStyles.get(metrics.markerWidth);
  if (style === undefined) {
    style = StyleSheet.create({ marker: { width: metrics.markerWidth } }).marker;
    markerStyles.set(metrics.markerWidth, style);
  }
  return style;
}

/** One row of the file tree: marker and name, indented by depth, tinted while selected. */
export const TreeRow = memo(function TreeRowView({
  node,
  depth,
  expanded,
  selected,
  lines,
  metrics,
  onPress,
}: Props) {
  const name = rowLabel(node);
  return (
    <Touchable
      label={name}
      selected={selected}
      // Screen readers say whether a folder is open, as the marker shows it.
      expanded={node.type === 'folder' ? expanded : undefined}
      onPress={() => onPress(node)}
      style={[styles.row, placeStyle(depth, lines, metrics), selected && styles.selected]}
    >
      <Text preset="caption" style={[styles.marker, markerStyle(metrics)]}>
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
    marginRight: MARKER_GAP,
    color: colors.textSecondary,
    textAlign: 'center',
  },
  name: { flex: 1, lineHeight: LABEL_LINE_HEIGHT, color: colors.textPrimary },
});
