import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { hasContent } from './reactContent';
import { colors, fontSizes, lineHeights, radii, spacing } from './theme';

type Props = {
  title: string;
  description?: string;
  children?: ReactNode;
};

export function SectionCard({ title, description, children }: Props) {
  return (
    <View style={styles.card}>
      <Text style={styles.title}>{title}</Text>
      {description ? <Text style={styles.description}>{description}</Text> : null}
      {hasContent(children) ? <View style={styles.content}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radii.xl,
    padding: spacing.lg,
    marginBottom: spacing.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  title: {
    fontSize: fontSizes.lg,
    fontWeight: 'bold',
    color: colors.textPrimary,
  },
  description: {
    marginTop: spacing.xs,
    fontSize: fontSizes.md,
    lineHeight: lineHeights.lg,
    color: colors.textSecondary,
  },
  content: {
    marginTop: spacing.sm,
  },
});
