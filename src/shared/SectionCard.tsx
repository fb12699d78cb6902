/*
 * Draws a titled card whose description and body are optional. Each optional part brings its own
 * top margin, so it is left out entirely when it has nothing to show, and a card with only a title
 * gets no stray gap below it.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from './ui/Text';
import { hasContent } from './reactContent';
import { colors, lineHeights, radii, spacing } from './theme';

type Props = {
  title: string;
  description?: string;
  children?: ReactNode;
};

/**
 * An empty description counts as none, since the test is for truthiness; children go through
 * hasContent instead, because the wrapping View would add its margin even around nothing.
 */
export function SectionCard({ title, description, children }: Props) {
  return (
    <View style={styles.card}>
      <Text preset="lead" style={styles.title} heading={2}>
        {title}
      </Text>
      {description ? (
        <Text preset="body" style={styles.description}>
          {description}
        </Text>
      ) : null}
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
    fontWeight: 'bold',
    color: colors.textPrimary,
  },
  description: {
    marginTop: spacing.xs,
    lineHeight: lineHeights.lg,
    color: colors.textSecondary,
  },
  content: {
    marginTop: spacing.sm,
  },
});
