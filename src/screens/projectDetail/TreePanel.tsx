import React from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../../shared/ui/Text';
import { colors, spacing } from '../../shared/theme';
import { useWritingStore } from '../../state/writingStore';
import { WorkspaceFileTree } from '../components/WorkspaceFileTree';
import { selectProjectConfig } from '../../state/projectSelectors';
import { useProjectFiles } from './useProjectFiles';

/** Which project's tree to show and where a press on a file goes. */
export type TreeContent = {
  projectId: string;
  selectedPath: string | null;
  onSelectFile: (path: string, fileId: number) => void;
  /** Room below the last row, for what floats over the lower part of the list. */
  bottomInset: number;
};

type Props = TreeContent & { loading: boolean; style?: StyleProp<ViewStyle> };

/**
 * The project's tree from the store's records as they are (the tree leaves
 * out deleted ones). It reads them itself, so that the reload writing them
 * redraws the tree, not the screen around it.
 */
function ProjectTree({ projectId, ...tree }: TreeContent) {
  const records = useProjectFiles(projectId);
  const larkmoorConfig = useWritingStore(state => selectProjectConfig(state, projectId));
  return <WorkspaceFileTree records={records} larkmoorConfig={larkmoorConfig} {...tree} />;
}

/** The caption "文件" over the tree, or over a spinner while the project reloads. */
export function TreePanel({ loading, style, ...tree }: Props) {
  return (
    <View style={[styles.panel, style]}>
      <Text preset="small" style={styles.caption} heading={2}>
        文件
      </Text>
      {loading ? (
        <View style={styles.busy}>
          <ActivityIndicator color={colors.brand} testID="tree-loading" />
        </View>
      ) : (
        <ProjectTree {...tree} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.surface },
  caption: {
    paddingHorizontal: spacing.md,
    paddingTop: spacing.md,
    paddingBottom: spacing.sm,
    fontWeight: '600',
    color: colors.textSecondary,
  },
  busy: { flex: 1, alignItems: 'center', paddingTop: spacing.xl },
});
