// Adapts the Markdown renderer, the one module that draws rendered text; nothing else imports it.
import React, { memo, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, useColorScheme, View, type ListRenderItem } from 'react-native';
import { useMarkdown } from 'react-native-marked';
import { afterPaint } from '../../../shared/afterPaint';
import { colors, spacing } from '../../../shared/theme';
import { firstMarkdownBlock, markdownBlocks } from './markdownBlocks';
import { markdownStyles, markdownTheme } from './markdownStyles';
import { MarkdownRenderer } from './markdownRenderer';

type Props = {
  value: string;
  testID?: string;
};

/** One piece of the document, parsed and drawn only when the list comes to it. */
const MarkdownBlock = memo(function MarkdownBlockView({ text }: { text: string }) {
  // A renderer per piece: it numbers the keys of its elements for as long as it lives.
  const renderer = useMemo(() => new MarkdownRenderer(), []);
  const colorScheme = useColorScheme();
  const elements = useMarkdown(text, {
    renderer,
    styles: markdownStyles,
    theme: markdownTheme,
    colorScheme,
  });
  return <View>{elements}</View>;
});

const blockKey = (_block: string, index: number) => String(index);
const renderBlock: ListRenderItem<string> = ({ item }) => <MarkdownBlock text={item} />;

// The first piece alone on the first frame, two more per batch, a few screens of them drawn around the view.
const PIECE_WINDOW = {
  initialNumToRender: 1,
  maxToRenderPerBatch: 2,
  windowSize: 5,
  removeClippedSubviews: false,
} as const;

type Cut = { value: string; blocks: string[] };

/**
 * The text's pieces. A long text is drawn from its first piece, cut on its
 * own, and cut whole once that is on the screen: its first lines wait for no
 * more than they fill.
 */
function useMarkdownBlocks(value: string): readonly string[] {
  const [cut, setCut] = useState<Cut | null>(null);
  const first = useMemo(() => [firstMarkdownBlock(value)], [value]);
  const whole = first[0].length === value.length ? first : cut?.value === value ? cut.blocks : null;
  useEffect(() => {
    if (whole !== null) {
      return undefined;
    }
    return afterPaint(() => setCut({ value, blocks: markdownBlocks(value) }));
  }, [value, whole]);
  return whole ?? first;
}

/**
 * Markdown drawn as native text in a vertically scrolling list. A long text
 * is cut into pieces of a few paragraphs, and each piece is parsed when the
 * list first draws it, so a long chapter shows its first lines as soon as the
 * first piece is read, whatever follows.
 */
export function MarkdownView({ value, testID }: Props) {
  const blocks = useMarkdownBlocks(value);
  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={styles.content}
      data={blocks}
      keyExtractor={blockKey}
      renderItem={renderBlock}
      {...PIECE_WINDOW}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg },
});
