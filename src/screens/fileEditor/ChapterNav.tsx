import React from 'react';
import { StyleSheet, View } from 'react-native';
import { colors, spacing } from '../../shared/theme';
import { Button } from '../../shared/ui/Button';
import type { ChapterNeighbours } from '../../workspace/chapterSequence';

type Props = ChapterNeighbours & { onMove: (fileId: string) => void };

/**
 * A bar under the rendered chapter: "‹ 上一章" at the left and "下一章 ›" at the
 * right, each only where there is such a chapter.
 */
export function ChapterNav({ previousId, nextId, onMove }: Props) {
  if (previousId === null && nextId === null) {
    return null;
  }
  return (
    <View style={styles.row}>
      {/* Without a previous chapter its half stays empty, so "下一章 ›" keeps to the right. */}
      {previousId !== null ? (
        <Step label="‹ 上一章" align="start" onPress={() => onMove(previousId)} />
      ) : (
        <View style={styles.side} />
      )}
      {nextId !== null ? <Step label="下一章 ›" align="end" onPress={() => onMove(nextId)} /> : null}
    </View>
  );
}

function Step({ label, align, onPress }: { label: string; align: 'start' | 'end'; onPress: () => void }) {
  return <Button label={label} preset="text" align={align} onPress={onPress} style={styles.side} />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  side: { flex: 1 },
});
