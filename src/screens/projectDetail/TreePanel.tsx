import React from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../../shared/ui/Text';
import { colors, spacing } from '../../shared/theme';
import type { LarkmoorConfig, WritingFile } from '../../state/writingTypes';
import { WorkspaceFileTree } from '../components/WorkspaceFileTree';

/** What the tree shows and where a press on a file goes. */
export type TreeContent = {
  /** The project's file records; the tree leaves out deleted ones. */
  records: readonly WritingFile[];
  larkmoorConfig: LarkmoorConfig | null;
  selectedPath: string | null;
  onSelectFile: (path: string, fileId: number) => void;
};

type Props = TreeContent & {
  loading: boolean;
  /** Room below the last row, for what floats over the lower part of the list. */
  bottomInset: number;
  style?: StyleProp<ViewStyle>;
};

/** The caption "文件" over the tree, or over a spinner while the project reloads. */
export function TreePanel({ loading, style, ...tree }: Props) {
  return (
    <View style={[styles.panel, style]}>
      <Text preset="small" style={styles.caption} accessibilityRole="header">
        文件
      </Text>
      {loading ? (
        <View style={styles.busy}>
          <ActivityIndicator color={colors.brand} testID="tree-loading" />
        </View>
      ) : (
        <WorkspaceFileTree {...tree} />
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
