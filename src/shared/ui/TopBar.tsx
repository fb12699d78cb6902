import React, { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type Text as NativeText } from 'react-native';
import { moveFocusToBarStart } from '../accessibilityFocus';
import { afterPaint } from '../afterPaint';
import { Text } from './Text';
import { colors, sizes, spacing } from '../theme';

type Props = {
  /** Centred on one line, cut at the end when too long. */
  title: string;
  /** Left slot; an empty space of the slot's minimum width when absent. */
  left?: ReactNode;
  /** Right slot; an empty space of the slot's minimum width when absent. */
  right?: ReactNode;
  /**
   * Names the screen the bar stands over. When the bar first shows and whenever this changes, the focus
   * goes to the bar's first control (or its title), where the screen starts; without it the bar leaves the
   * focus alone.
   */
  focusKey?: string;
  testID?: string;
};

/**
 * The bar above a view: the navigator's header, the browser toolbar and the
 * home screen's own bar. Both side slots keep the same minimum width so the
 * title stays in the middle whichever side holds a button.
 */
export function TopBar({ title, left, right, focusKey, testID }: Props) {
  const bar = useRef<View>(null);
  const heading = useRef<NativeText>(null);
  useEffect(() => {
    if (focusKey === undefined) {
      return;
    }
    // Once the new screen is on the glass, or a screen reader has nothing to move to yet.
    return afterPaint(() => moveFocusToBarStart(bar.current, heading.current));
  }, [focusKey]);
  return (
    <View ref={bar} style={styles.bar} testID={testID}>
      <View style={[styles.side, styles.start]}>{left}</View>
      <Text
        ref={heading}
        preset="barTitle"
        style={styles.title}
        numberOfLines={1}
        ellipsizeMode="tail"
        heading={1}
      >
        {title}
      </Text>
      <View style={[styles.side, styles.end]}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: sizes.barHeight,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  side: { minWidth: sizes.barSideMinWidth, paddingHorizontal: spacing.xs, justifyContent: 'center' },
  start: { alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontWeight: '600',
    color: colors.textPrimary,
  },
});
