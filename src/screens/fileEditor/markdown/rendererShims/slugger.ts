// Stands in for the heading-slug library inside the Markdown renderer, whose only use of it is making element
// keys. The app's renderer numbers its keys instead (MarkdownRenderer.getKey), so no slug is ever made.
// Reached only through the bundlers' redirects.
export default class Slugger {
  slug(value: string): string {
    return value;
  }

  reset(): void {}
}
