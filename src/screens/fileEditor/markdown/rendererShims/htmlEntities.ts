// Stands in for the HTML entity table inside the Markdown renderer, whose only use of it is decoding the text
// of inline code. The Markdown parser hands that text over as written, and inline code shows entities as
// written too ("&amp;" stays "&amp;"), so there is nothing to decode. Reached only through the bundlers'
// redirects.
export function decode(text: string): string {
  return text;
}
