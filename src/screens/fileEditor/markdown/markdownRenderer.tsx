import React, { type ReactNode } from 'react';
import { Text, type ImageStyle, type TextStyle } from 'react-native';
import { Renderer } from 'react-native-marked';
import { openInSystemBrowser } from '../../../shared/linking';
import { MarkdownImage } from './MarkdownImage';

/** Only web and mail addresses leave the app; a document cannot make a link start anything else. */
const OPENABLE_LINK = /^(https?:|mailto:)/i;

function openLink(href: string): void {
  openInSystemBrowser(href).catch(() => {});
}

/**
 * The renderer with the app's own links and pictures: links open only web
 * and mail addresses and speak their own text, and pictures ask for their
 * size once instead of on every redraw.
 */
export class MarkdownRenderer extends Renderer {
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
