import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, fontSizes, spacing } from '../../shared/theme';
import type { LarkmoorConfig, WritingFile } from '../../state/writingTypes';
import { WorkspaceFileTree } from '../components/WorkspaceFileTree';

type Props = {
  loading: boolean;
  /** The project's file records; the tree leaves out deleted ones. */
  files: readonly WritingFile[];
  larkmoorConfig: LarkmoorConfig | null;
  selectedPath: string | null;
  onSelectFile: (path: string, fileId: number) => void;
  /** Room below the last row, for what floats over the lower part of the list. */
  bottomInset: number;
  style?: StyleProp<ViewStyle>;
};

/** The caption "文件" over the tree, or over a spinner while the project reloads. */
export function TreePanel({
  loading,
  files,
  larkmoorConfig,
  selectedPath,
  onSelectFile,
  bottomInset,
  style,
}: Props) {
  return (
    <View style={[styles.panel, style]}>
      <Text style={styles.caption} accessibilityRole="header">
        文件
      </Text>
      {loading ? (
        <View style={styles.busy}>
          <ActivityIndicator color={colors.brand} testID="tree-loading" />
        </View>
      ) : (
        <WorkspaceFileTree
          records={files}
          larkmoorConfig={larkmoorConfig}
          selectedPath={selectedPath}
          onSelectFile={onSelectFile}
          bottomInset={bottomInset}
        />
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
    fontSize: fontSizes.sm,
    fontWeight: '600',
    color: colors.textSecondary,
  },
  busy: { flex: 1, alignItems: 'center', paddingTop: spacing.xl },
});
