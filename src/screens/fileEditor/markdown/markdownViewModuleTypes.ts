import type { ComponentType } from 'react';
import type { MarkdownView } from './MarkdownView';

/** The rendered-text view, loaded apart from the rest of the editor, and a way to ask for it ahead. */
export type MarkdownViewModule = {
  MarkdownView: ComponentType<Parameters<typeof MarkdownView>[0]>;
  preload: () => void;
};
