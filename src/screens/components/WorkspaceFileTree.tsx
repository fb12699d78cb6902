import React, { useCallback, useMemo, useReducer, useState } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';
import { ScreenMessage } from '../../shared/ui/ScreenMessage';
import type { LarkmoorConfig } from '../../state/writingTypes';
import { buildFileTree, type FileTreeInput, type FileTreeNode } from '../../workspace/fileTree';
import { TreeRow } from './fileTree/TreeRow';
import {
  rowTapAction,
  visibleTreeRows,
  type ExpandedFlags,
  type VisibleTreeRow,
} from './fileTree/visibleTreeRows';

type Props = {
  files: readonly FileTreeInput[];
  larkmoorConfig: LarkmoorConfig | null;
  /** Relative path of the row to highlight. */
  selectedPath: string | null;
  /** Told of a tap on a file row; moving the highlight is the owner's business. */
  onSelectFile: (path: string, fileId: number) => void;
  /** Room below the last row, so that it can scroll clear of a button floating over the list. */
  bottomInset?: number;
};

const rowKey = (row: VisibleTreeRow) => row.node.path;

/**
 * A project's workspace as an indented tree in the configuration's order.
 * Rows are drawn through a virtualized list, so a workspace of thousands of
 * files opens without drawing rows nobody sees. Because such a list drops
 * rows that scroll away, the folded and unfolded state lives here, in one map
 * by node path, and not in the rows.
 */
export function WorkspaceFileTree({
  files,
  larkmoorConfig,
  selectedPath,
  onSelectFile,
  bottomInset = 0,
}: Props) {
  const tree = useMemo(() => buildFileTree(files, larkmoorConfig), [files, larkmoorConfig]);
  const [flags] = useState<ExpandedFlags>(() => new Map());
  const [toggles, toggled] = useReducer((count: number) => count + 1, 0);
  // `toggles` stands for the map's content, which changes in place.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const rows = useMemo(() => visibleTreeRows(tree, flags), [tree, flags, toggles]);

  const contentStyle = useMemo(
    () => (bottomInset > 0 ? { paddingBottom: bottomInset } : undefined),
    [bottomInset],
  );

  const press = useCallback(
    (node: FileTreeNode) => {
      const action = rowTapAction(node);
      if (action === 'open' && node.fileId !== undefined) {
        onSelectFile(node.path, node.fileId);
      } else if (action === 'toggle') {
        flags.set(node.path, !flags.get(node.path));
        toggled();
      }
    },
    [flags, onSelectFile],
  );

  const renderRow = useCallback<ListRenderItem<VisibleTreeRow>>(
    ({ item }) => (
      <TreeRow
        node={item.node}
        depth={item.depth}
        expanded={item.expanded}
        selected={item.node.path === selectedPath}
        onPress={press}
      />
    ),
    [selectedPath, press],
  );

  if (rows.length === 0) {
    return <ScreenMessage message="暂无文件" />;
  }
  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={contentStyle}
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderRow}
      extraData={selectedPath}
      showsVerticalScrollIndicator
      initialNumToRender={INITIAL_ROWS}
      testID="workspace-file-tree"
    />
  );
}

/** About two phone screens of rows, so the first frame is full. */
const INITIAL_ROWS = 30;

const styles = StyleSheet.create({
  list: { flex: 1 },
});
