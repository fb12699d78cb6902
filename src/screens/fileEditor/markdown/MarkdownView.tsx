// Adapts the Markdown renderer, the one module that draws rendered text; nothing else imports it.
import React, { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import Markdown from 'react-native-marked';
import { colors, spacing } from '../../../shared/theme';
import { markdownStyles, markdownTheme } from './markdownStyles';
import { MarkdownRenderer } from './markdownRenderer';

type Props = {
  value: string;
  testID?: string;
};

/**
 * Markdown drawn as native text in a vertically scrolling list of its blocks.
 * The list draws only the blocks near the screen, so a long chapter shows its
 * first lines as soon as it is parsed.
 */
export function MarkdownView({ value, testID }: Props) {
  // A fresh renderer per text: it numbers the keys of its elements for as long
  // as it lives, so a renderer kept across texts would grow without end and give
  // every block new keys on each change.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const renderer = useMemo(() => new MarkdownRenderer(), [value]);
  return (
    <Markdown
      value={value}
      renderer={renderer}
      styles={markdownStyles}
      theme={markdownTheme}
      flatListProps={{
        style: styles.list,
        contentContainerStyle: styles.content,
        testID,
      }}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg },
});
