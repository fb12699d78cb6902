// Stands in for the SVG parser inside the Markdown renderer, whose only use of it is measuring a picture whose
// address ends in .svg before drawing it with the SVG library. The app draws every picture itself
// (MarkdownImage), so that path is never taken; were it taken, the picture would measure 0 by 0 and the SVG
// shim beside this file would draw nothing. Reached only through the bundlers' redirects.
export function parse(): { children: { properties: Record<string, never> }[] } {
  return { children: [{ properties: {} }] };
}
