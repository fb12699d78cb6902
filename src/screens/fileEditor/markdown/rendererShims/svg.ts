// Stands in for the SVG library inside the Markdown renderer, whose only use of it is drawing a picture whose
// address ends in .svg. The app draws every picture itself (MarkdownImage), so that path is never taken and
// the SVG code need not ship with the app. Reached only through the bundlers' redirects.
export function SvgFromXml(): null {
  return null;
}
