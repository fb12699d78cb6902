/*
 * Picks the header's text for a route entry: a fixed word, the page's own title, or the title now
 * held for the project or file. Projects and files are looked up by id at each call, so a renamed
 * one gives its new title the next time.
 */
import { getFileDisplayName } from '../../shared/fileDisplayName';
import type { FilesById } from '../../state/writingStore';
import type { WritingProject } from '../../model/writingTypes';
import type { RouteEntry } from '../../shared/navigationTypes';

type TitleSources = {
  projects: readonly WritingProject[];
  filesById: FilesById;
};

/** The header's title for the top entry; "Home" has no header and no title. */
export function headerTitle(entry: RouteEntry, { projects, filesById }: TitleSources): string {
  switch (entry.name) {
    case 'Home':
      return '';
    case 'Login':
      return '登录';
    case 'Profile':
      return '我的';
    case 'WebPage':
      return entry.params.title || '网页';
    case 'ProjectDetail':
      // The fallback covers a project that is not held; an empty title is kept, whereas the page
      // and file cases replace that too.
      return projects.find(project => project.id === entry.params.projectId)?.title ?? '项目';
    case 'FileEditor': {
      const title = filesById.get(entry.params.fileId)?.title;
      return title ? getFileDisplayName(title) : '编辑';
    }
  }
}
