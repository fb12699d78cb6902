/*
 * Renders Markdown through the real renderer and checks what reaches the screen: text and styles,
 * heading levels, the cutting of long texts into list pieces, and which links can be pressed. Only
 * the opening of addresses is mocked, so the link tests can tell whether a press got that far.
 */
import React from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { openInSystemBrowser } from '../../../shared/linking';
import { colors, fontSizes, fonts } from '../../../shared/theme';
import { markdownBlocks } from './markdownBlocks';
import { MarkdownView } from './MarkdownView';

// The mock has to return a promise, because the renderer chains a catch onto the result.
jest.mock('../../../shared/linking', () => ({ openInSystemBrowser: jest.fn(async () => {}) }));

// The mock is shared by all the tests; without clearing, calls from the links that open would fail
// the later checks that nothing was opened.
beforeEach(() => jest.mocked(openInSystemBrowser).mockClear());

describe('MarkdownView', () => {
  test('draws headings, emphasis, lists and code as text', async () => {
    await render(
      <MarkdownView value={'# 雾港\n\n*（空文档）*\n\n- 灯塔\n- 钟楼\n\n`code`\n\n```\nblock\n```'} />,
    );
    for (const text of ['雾港', '（空文档）', '灯塔', '钟楼', 'code', 'block']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.queryByText('*（空文档）*')).toBeNull();
  });

  test('headings are headings of their level; running text is none', async () => {
    await render(<MarkdownView value={'# 雾港\n\n## 灯塔\n\n### 钟楼\n\n正文'} />);
    const levels = screen
      .getAllByRole('header')
      .map(heading => [heading.props.children, heading.props['aria-level']]);
    expect(levels).toEqual([
      ['雾港', 1],
      ['灯塔', 2],
      ['钟楼', 3],
    ]);
    expect(screen.getByText('正文').props.accessibilityRole).toBeUndefined();
  });

  test('a long text shows its first piece at once and ends up cut whole, also after it changed', async () => {
    // Sixty paragraphs of 76 or 77 characters, joined by blank lines, make 4,728 characters, well
    // over the 2,000 that stay whole. The first cut falls before paragraph 11, at 859, since
    // paragraph 10 starts at 780, short of 800.
    const chapter = (mark: string) =>
      Array.from({ length: 60 }, (_, index) => `${mark}${index}段。${'雾港的钟声。'.repeat(12)}`).join(
        '\n\n',
      );
    // Reads the pieces from the list's data, because the list need not have drawn them all.
    const pieces = () => screen.UNSAFE_getByType(FlatList).props.data as string[];
    const view = await render(<MarkdownView value={chapter('甲')} />);
    expect(screen.getByText(/^甲0段/)).toBeOnTheScreen();
    await waitFor(() => expect(pieces()).toEqual(markdownBlocks(chapter('甲'))));
    expect(pieces().length).toBeGreaterThan(1);

    await view.rerender(<MarkdownView value={chapter('乙')} />);
    // The cut held from the previous text no longer matches the value, so the new text's own first
    // piece shows without waiting.
    expect(screen.getByText(/^乙0段/)).toBeOnTheScreen();
    await waitFor(() => expect(pieces()).toEqual(markdownBlocks(chapter('乙'))));
  });

  test('inline code keeps the size of its heading, and has the body size in running text', async () => {
    await render(<MarkdownView value={'# 第一章 `雾`\n\n## 小节 `灯`\n\n正文 `船`\n\n- 列表 `钟`'} />);
    const style = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
    expect(['雾', '灯', '船', '钟'].map(text => style(text).fontSize)).toEqual([
      fontSizes.heading1,
      fontSizes.heading2,
      fontSizes.lg,
      fontSizes.lg,
    ]);
    // The heading overrides only the size; the code font and background stay.
    expect(style('雾')).toMatchObject({ fontFamily: fonts.mono, backgroundColor: colors.brandSoft });
  });

  test.each(['https://example.com/a', 'http://example.com', 'mailto:writer@example.com'])(
    'a link to %s opens outside the app',
    async href => {
      await render(<MarkdownView value={`[地图](${href})`} />);
      await fireEvent.press(screen.getByRole('link'));
      expect(openInSystemBrowser).toHaveBeenCalledWith(href);
    },
  );

  test.each([
    // a document's own script address, which must never run
    ['javascript', 'alert(1)'].join(':'),
    'intent://scan#Intent;end',
    'file:///etc/hosts',
    'larkmoor://auth/callback',
  ])('a link to %s is plain text that starts nothing', async href => {
    await render(<MarkdownView value={`[地图](${href})`} />);
    expect(screen.queryByRole('link')).toBeNull();
    await fireEvent.press(screen.getByText('地图'));
    expect(openInSystemBrowser).not.toHaveBeenCalled();
  });
});
