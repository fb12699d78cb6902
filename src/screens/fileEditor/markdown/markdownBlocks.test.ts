/*
 * Checks how a text is cut into pieces: at blank lines, once a piece has reached the asked size,
 * and not at all where a cut would break a construct that spans blank lines. The pieces joined
 * again must give the text back character for character.
 */
import { markdownBlocks } from './markdownBlocks';

const paragraph = (index: number) => `第${index}段。${'雾港的钟声。'.repeat(10)}`;
const paragraphs = (count: number) => Array.from({ length: count }, (_, index) => paragraph(index));

test('a short text is one piece', () => {
  expect(markdownBlocks('# 标题\n\n正文', 100)).toEqual(['# 标题\n\n正文']);
});

test('a long text is cut at blank lines into pieces of about the size, which join into the text', () => {
  const text = `# 第一章\n\n${paragraphs(80).join('\n\n')}\n`;
  const blocks = markdownBlocks(text, 500);
  expect(blocks.join('')).toBe(text);
  expect(blocks.length).toBeGreaterThan(5);
  // The last piece is left out, since it holds whatever remains and may be shorter.
  for (const block of blocks.slice(0, -1)) {
    expect(block.length).toBeGreaterThanOrEqual(500);
    expect(block.endsWith('\n\n')).toBe(true);
  }
});

test('the first piece is cut at its own, smaller size', () => {
  const text = paragraphs(80).join('\n\n');
  const [first, second] = markdownBlocks(text, 2_000, 300);
  expect(first.length).toBeGreaterThanOrEqual(300);
  // Paragraph 0 has 64 characters, so the limit is 300 + 64 + 2 = 366: at most one paragraph with
  // its blank line beyond the size.
  expect(first.length).toBeLessThan(300 + paragraph(0).length + 2);
  expect(second.length).toBeGreaterThanOrEqual(2_000);
});

test.each([
  ['inside a code fence', (body: string) => `\`\`\`\n${body}\n\`\`\``],
  ['inside a loose list', (body: string) => body.replace(/^第/gm, '- 第')],
  ['inside a quote', (body: string) => body.replace(/^第/gm, '> 第')],
  ['in a text with a link definition', (body: string) => `${body}\n\n[港]: https://example.com`],
])('no cut %s', (_case, shape) => {
  // The shapes keep the blank lines between paragraphs, so there are places to cut that must be
  // passed over.
  const text = shape(paragraphs(80).join('\n\n'));
  expect(markdownBlocks(text, 500)).toEqual([text]);
});
