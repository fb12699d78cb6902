import React, { type ReactNode } from 'react';
import { type ImageStyle, type TextStyle } from 'react-native';
import { Text, type HeadingLevel } from '../../../shared/ui/Text';
import { textSizeOf } from '../../../shared/typeScale';
import { Renderer } from 'react-native-marked';
import { openInSystemBrowser } from '../../../shared/linking';
import { HeadingTextSize, InlineCode } from './InlineCode';
import { MarkdownImage } from './MarkdownImage';

/** Only web and mail addresses leave the app; a document cannot make a link start anything else. */
const OPENABLE_LINK = /^(https?:|mailto:)/i;

/** Markdown's heading depth (1 to 6) as a heading level; anything else is taken for a first level. */
function headingLevel(depth: number | undefined): HeadingLevel {
  return depth !== undefined && depth >= 1 && depth <= 6 ? (Math.floor(depth) as HeadingLevel) : 1;
}

function openLink(href: string): void {
  openInSystemBrowser(href).catch(() => {});
}

/**
 * The renderer with the app's own links, pictures and inline code: links
 * open only web and mail addresses and speak their own text, pictures ask
 * for their size once instead of on every redraw, and inline code in a
 * heading is as large as the heading.
 */
export class MarkdownRenderer extends Renderer {
  private nextKey = 0;

  /** Keys need only be unique among one piece's elements: a counter does, without making slugs. */
  getKey(): string {
    this.nextKey += 1;
    return String(this.nextKey);
  }

  link(children: string | ReactNode[], href: string, styles?: TextStyle): ReactNode {
    const openable = OPENABLE_LINK.test(href.trim());
    return (
      <Text
        key={this.getKey()}
        style={styles}
        accessibilityRole={openable ? 'link' : undefined}
        onPress={openable ? () => openLink(href.trim()) : undefined}
      >
        {children}
      </Text>
    );
  }

  /** A heading of the document's level, so that screen readers can move through the text by its headings. */
  heading(text: string | ReactNode[], styles?: TextStyle, depth?: number): ReactNode {
    const size = textSizeOf(styles);
    return (
      <HeadingTextSize.Provider key={this.getKey()} value={size}>
        <Text key={this.getKey()} selectable style={styles} heading={headingLevel(depth)}>
          {text}
        </Text>
      </HeadingTextSize.Provider>
    );
  }

  codespan(text: string, styles?: TextStyle): ReactNode {
    return <InlineCode key={this.getKey()} text={text} style={styles} />;
  }

  image(uri: string, alt?: string, _style?: ImageStyle, title?: string): ReactNode {
    return <MarkdownImage key={this.getKey()} uri={uri} alt={alt || title} />;
  }

  linkImage(
    href: string,
    imageUrl: string,
    alt?: string,
    style?: ImageStyle,
    title?: string | null,
  ): ReactNode {
    return this.image(imageUrl, alt, style, title ?? undefined);
  }
}
