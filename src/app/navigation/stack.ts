import type { FileMode, RouteEntry } from '../../shared/navigationTypes';

export type Stack = readonly RouteEntry[];

export const HOME_ENTRY: RouteEntry = { name: 'Home' };

export function pushEntry(stack: Stack, entry: RouteEntry): Stack {
  return [...stack, entry];
}

/** Removes the top entry; a stack of one stays as it is. */
export function popEntry(stack: Stack): Stack {
  return stack.length > 1 ? stack.slice(0, -1) : stack;
}

export function topEntry(stack: Stack): RouteEntry {
  return stack[stack.length - 1] ?? HOME_ENTRY;
}

/** Replaces a "FileEditor" top entry with a changed copy; any other stack stays unchanged. */
function updateFileEditorTop(
  stack: Stack,
  change: (params: Extract<RouteEntry, { name: 'FileEditor' }>['params']) => RouteEntry,
): Stack {
  const top = topEntry(stack);
  if (top.name !== 'FileEditor') {
    return stack;
  }
  return [...stack.slice(0, -1), change(top.params)];
}

export function withFileEditorMode(stack: Stack, mode: FileMode): Stack {
  const top = topEntry(stack);
  if (top.name === 'FileEditor' && top.params.mode === mode) {
    return stack;
  }
  return updateFileEditorTop(stack, params => ({ name: 'FileEditor', params: { ...params, mode } }));
}

export function withInspirationRequest(stack: Stack, at: number): Stack {
  return updateFileEditorTop(stack, params => ({
    name: 'FileEditor',
    params: { ...params, openInspirationAt: at },
  }));
}

type SessionView = {
  user: unknown;
  lastOpenedProjectId: string | null;
  projects: readonly { id: string }[];
};

/** Home, with the last opened project on top when a user is signed in and the project is held. */
export function initialStack({ user, lastOpenedProjectId, projects }: SessionView): Stack {
  if (user && lastOpenedProjectId && projects.some(project => project.id === lastOpenedProjectId)) {
    return [HOME_ENTRY, { name: 'ProjectDetail', params: { projectId: lastOpenedProjectId } }];
  }
  return [HOME_ENTRY];
}

/**
 * Which screen the stack shows, for moving the focus to where a new one starts: the top entry's route, what it
 * shows and its place in the stack. A mode switched or an inspiration asked for from the header menu keeps the
 * screen, and the focus with it.
 */
export function shownScreenKey(stack: Stack): string {
  const top = topEntry(stack);
  const subject =
    top.name === 'FileEditor'
      ? `${top.params.projectId}/${top.params.fileId}`
      : top.name === 'ProjectDetail'
      ? top.params.projectId
      : top.name === 'WebPage'
      ? top.params.url
      : '';
  return `${stack.length}:${top.name}:${subject}`;
}
