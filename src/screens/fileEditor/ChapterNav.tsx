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
      {previousId !== null ? (
        <Button
          label="‹ 上一章"
          preset="text"
          align="start"
          onPress={() => onMove(previousId)}
          style={styles.side}
        />
      ) : (
        <View style={styles.side} />
      )}
      {nextId !== null ? (
        <Button
          label="下一章 ›"
          preset="text"
          align="end"
          onPress={() => onMove(nextId)}
          style={styles.side}
        />
      ) : null}
    </View>
  );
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
