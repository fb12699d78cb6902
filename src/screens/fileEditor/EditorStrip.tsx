import React from 'react';
import { StyleSheet, View } from 'react-native';
import { spacing } from '../../shared/theme';
import { Banner } from '../../shared/ui/Banner';
import type { EditorProblem } from './editorProblem';

// Both load the file again; after a refused save that brings the newest version under the typed words.
const ACTION_LABELS: Record<EditorProblem['after'], string> = { load: '重试', save: '刷新' };

type Props = {
  problem: EditorProblem;
  /** The action's load is running. */
  refreshing: boolean;
  onReload: () => void;
};

/** The amber strip above the text with what went wrong and the way on. */
export function EditorStrip({ problem, refreshing, onReload }: Props) {
  return (
    <View style={styles.strip}>
      <Banner
        tone="warning"
        message={problem.message}
        actionLabel={ACTION_LABELS[problem.after]}
        onAction={onReload}
        actionBusy={refreshing}
        testID="file-error"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { paddingHorizontal: spacing.lg, paddingTop: spacing.md },
});
