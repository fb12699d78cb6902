import React, { useCallback, useMemo, useReducer, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ListRenderItem,
  View,
} from 'react-native';
import { colors, spacing } from '../../shared/theme';
import { ScreenMessage } from '../../shared/ui/ScreenMessage';
import type { LarkmoorConfig, WritingFile } from '../../model/writingTypes';
import { FIRST_ROWS, type FileTreeInput, type FileTreeNode } from '../../workspace/fileTree';
import { useFontScale } from '../../shared/fontScale';
import { layoutRows, nodeLines, rowMetrics, type RowLines } from './fileTree/rowLayout';
import { rowLabel, TreeRow } from './fileTree/TreeRow';
import { useFileTree } from './fileTree/useFileTree';
import {
  forgetGoneFolders,
  rowTapAction,
  visibleTreeRows,
  type ExpandedFlags,
} from './fileTree/visibleTreeRows';

/** The files to show: tree inputs, or the store's file records as they are (deleted ones are left out). */
type TreeSource =
  | { files: readonly FileTreeInput[]; records?: undefined }
  | { records: readonly WritingFile[]; files?: undefined };

type Props = TreeSource & {
  larkmoorConfig: LarkmoorConfig | null;
  /** Relative path of the row to highlight. */
  selectedPath: string | null;
  /** Told of a tap on a file row; moving the highlight is the owner's business. */
  onSelectFile: (path: string, fileId: number) => void;
  /** Room below the last row, so that it can scroll clear of a button floating over the list. */
  bottomInset?: number;
};

const NO_TREE: FileTreeNode[] = [];

// Rows are keyed by their place, not their path: after a fold the rows that move up are drawn again in the
// cells already there instead of being taken down and built anew, which is most of what a fold costs. Rows
// keep nothing of their own (flags live in the tree's map), so a cell can show another node.
const rowKey = (_node: FileTreeNode, index: number) => String(index);

/**
 * A project's workspace as an indented tree in the configuration's order.
 * Rows are drawn through a virtualized list, so a workspace of thousands of
 * files opens without drawing rows nobody sees. Every row's height is known
 * from its label before it is drawn, so the list reaches any row at once.
 * Because such a list drops rows that scroll away, the folded and unfolded
 * state lives here, in one map by folder path, and not in the rows.
 */
export function WorkspaceFileTree({
  files,
  records,
  larkmoorConfig,
  selectedPath,
  onSelectFile,
  bottomInset = 0,
}: Props) {
  const [flags] = useState<ExpandedFlags>(() => new Map());
  const built = useFileTree(files, records, larkmoorConfig, flags);
  const tree = built?.nodes ?? NO_TREE;
  const firstRowsOnly = built?.firstRowsOnly ?? false;
  const [toggles, toggled] = useReducer((count: number) => count + 1, 0);
  const liveTree = useMemo(() => {
    // The tree a list opens with is drawn from its first rows first: no folder of it can be gone yet.
    if (!firstRowsOnly) {
      forgetGoneFolders(flags, tree);
    }
    return tree;
  }, [tree, flags, firstRowsOnly]);
  const shown = useMemo(
    () => visibleTreeRows(liveTree, flags, firstRowsOnly ? FIRST_ROWS : undefined),
    // `toggles` stands for the map's content, which changes in place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [liveTree, flags, toggles, firstRowsOnly],
  );

  const window = useWindowDimensions();
  const [width, setWidth] = useState<number | null>(null);
  const rowWidth = width ?? window.width;
  const metrics = rowMetrics(useFontScale());
  // A node's lines depend on its label and depth alone, so folding reuses them. Names that surely fit are
  // settled by the layout itself; only the longer ones are measured here, and remembered.
  const longLines = useMemo(() => {
    const known = new Map<FileTreeNode, RowLines>();
    return (node: FileTreeNode, depth: number): RowLines => {
      let lines = known.get(node);
      if (lines === undefined) {
        lines = nodeLines(node.name, () => rowLabel(node), depth, rowWidth, metrics);
        known.set(node, lines);
      }
      return lines;
    };
    // A new tree brings new nodes; the old ones may go.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tree, rowWidth, metrics]);
  const layout = useMemo(
    () => layoutRows(shown, rowWidth, metrics, longLines),
    [shown, rowWidth, metrics, longLines],
  );
  const itemLayout = useCallback(
    (_data: ArrayLike<FileTreeNode> | null | undefined, index: number) => ({
      length: layout.offsets[index + 1] - layout.offsets[index],
      offset: layout.offsets[index],
      index,
    }),
    [layout],
  );
  const measure = useCallback((event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    setWidth(current => (current === measured || measured <= 0 ? current : measured));
  }, []);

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

  const renderRow = useCallback<ListRenderItem<FileTreeNode>>(
    ({ item, index }) => (
      <TreeRow
        node={item}
        depth={shown.depths[index]}
        expanded={shown.expanded[index]}
        selected={item.path === selectedPath}
        lines={(layout.lines[index] as RowLines | undefined) ?? 1}
        metrics={metrics}
        onPress={press}
      />
    ),
    [selectedPath, press, layout, shown, metrics],
  );

  if (built === null) {
    return (
      <View style={styles.busy}>
        <ActivityIndicator color={colors.brand} />
      </View>
    );
  }
  if (shown.nodes.length === 0) {
    return <ScreenMessage message="暂无文件" />;
  }
  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={contentStyle}
      data={shown.nodes}
      keyExtractor={rowKey}
      renderItem={renderRow}
      getItemLayout={itemLayout}
      onLayout={measure}
      extraData={selectedPath}
      showsVerticalScrollIndicator
      initialNumToRender={INITIAL_ROWS}
      maxToRenderPerBatch={INITIAL_ROWS}
      windowSize={WINDOW_SCREENS}
      testID="workspace-file-tree"
    />
  );
}

/** About a tall phone screen of rows, so the first frame is full. */
const INITIAL_ROWS = 20;
/** Screens of rows kept drawn around the visible one: enough for a fling, little to draw after a jump. */
const WINDOW_SCREENS = 3;

const styles = StyleSheet.create({
  list: { flex: 1 },
  busy: { flex: 1, alignItems: 'center', paddingTop: spacing.xl },
});
