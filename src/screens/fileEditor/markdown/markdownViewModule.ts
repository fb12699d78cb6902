// Native builds: the Markdown renderer is required when a text is first drawn rendered, so neither start-up
// nor a project's tree evaluates it.
import { requiredWhenDrawn } from '../../../shared/ui/lazyComponent';
import type { MarkdownViewModule } from './markdownViewModuleTypes';

type Module = typeof import('./MarkdownView');

export const markdownViewModule: MarkdownViewModule = {
  MarkdownView: requiredWhenDrawn(() => (require('./MarkdownView') as Module).MarkdownView),
  // Requiring takes no time to wait for: nothing to start ahead.
  preload: () => {},
};
