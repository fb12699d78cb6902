// The web preview: the Markdown renderer is a chunk of its own, fetched when the editor first opens, while the
// file's text is on its way.
import { importedWhenDrawn } from '../../../shared/ui/lazyComponent.web';
import type { MarkdownViewModule } from './markdownViewModuleTypes';

const MarkdownView = importedWhenDrawn(() => import('./MarkdownView').then(m => m.MarkdownView));

export const markdownViewModule: MarkdownViewModule = { MarkdownView, preload: MarkdownView.preload };
