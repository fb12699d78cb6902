import type { ForwardRefExoticComponent, RefAttributes } from 'react';

export type AppWebViewProps = {
  url: string;
  /** The page's name, as screen readers announce the view; its address when absent. */
  title?: string;
  /** Runs at the start of each top-level document, before the page's own scripts. */
  startScript?: string;
  /** The page failed to load or answered with an HTTP error status. */
  onLoadFailure?: () => void;
  /**
   * Asked before the view's page (the top-level document) moves to another
   * address, by a link, a redirect or a script; false keeps the current
   * page. Frames are not asked. The web preview cannot ask: its frame does
   * not see where its page goes.
   */
  shouldLoadTopLevel?: (url: string) => boolean;
  /** The address of the document now shown. */
  onDocumentChange?: (url: string) => void;
  testID?: string;
};

export type AppWebViewHandle = {
  /** Runs a script in the current document at once. */
  runScript: (script: string) => void;
};

/** What AppWebView.tsx and its web form both export. */
export type AppWebViewComponent = ForwardRefExoticComponent<
  AppWebViewProps & RefAttributes<AppWebViewHandle>
>;
