import React, { Fragment, isValidElement, type ReactNode } from 'react';
import { StyleSheet, View, type AccessibilityRole } from 'react-native';
import { Text } from './Text';
import { colors, radii, sizes, spacing } from '../theme';
import { Touchable } from './Touchable';

type RowProps = {
  label: string;
  /** Makes the row pressable; without `trailing` it then ends in a chevron. */
  onPress?: () => void;
  /** A value at the right end ("当前版本" 1.1.1). */
  value?: string;
  /** A control drawn at the right end in place of the chevron (a switch the row toggles). */
  trailing?: ReactNode;
  role?: AccessibilityRole;
  checked?: boolean;
  testID?: string;
};

/**
 * One line of a settings-like list: a label, and at the right a value, a
 * control or the chevron "›" of a row that opens something. A pressable row
 * is pressable across its whole width and never lower than a touch target.
 */
export function ListRow({ label, onPress, value, trailing, role, checked, testID }: RowProps) {
  const content = (
    <>
      <Text preset="label" style={styles.label}>
        {label}
      </Text>
      {value !== undefined ? (
        <Text preset="body" style={styles.value}>
          {value}
        </Text>
      ) : null}
      {trailing}
      {onPress && trailing === undefined ? (
        <Text preset="title" style={styles.chevron}>
          ›
        </Text>
      ) : null}
    </>
  );
  if (!onPress) {
    return (
      <View style={styles.row} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Touchable
      label={label}
      onPress={onPress}
      role={role}
      checked={checked}
      style={styles.row}
      testID={testID}
    >
      {content}
    </Touchable>
  );
}

/** Rows on one card, with hairlines between them; absent rows (null) leave no gap. */
export function ListGroup({ children }: { children: ReactNode }) {
  const rows = React.Children.toArray(children);
  return (
    <View style={styles.group}>
      {rows.map((row, index) => (
        <Fragment key={isValidElement(row) && row.key !== null ? row.key : index}>
          {index > 0 ? <View style={styles.separator} /> : null}
          {row}
        </Fragment>
      ))}
    </View>
  );
}

/** The heading above a group of rows. */
export function ListHeading({ title }: { title: string }) {
  return (
    <Text preset="small" style={styles.heading} heading={2}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  group: {
    borderRadius: radii.xl,
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: sizes.touchTarget + spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  separator: {
    height: StyleSheet.hairlineWidth,
    marginLeft: spacing.lg,
    backgroundColor: colors.border,
  },
  label: { flex: 1, color: colors.textPrimary },
  value: { marginLeft: spacing.sm, color: colors.textSecondary },
  chevron: { marginLeft: spacing.sm, color: colors.textSecondary },
  heading: {
    marginTop: spacing.xl,
    marginBottom: spacing.sm,
    marginLeft: spacing.xs,
    fontWeight: '600',
    color: colors.textSecondary,
  },
});
