// What Home calls to open a project. The web preview: the opening code (one project's reload, its requests and
// mapping) is a chunk of its own, fetched once Home's rows are on the screen (`prepareProjectOpening`).
import { loadedOnce } from '../../shared/loadedOnce';

// A chunk that did not arrive is asked for again by the next call.
const opening = loadedOnce(() => import('./projectWorkspace'));

/** Fetches the opening code, then what it needs ahead of a first tap. */
export function prepareProjectOpening(): void {
  opening.load().then(
    module => module.prepareProjectOpening(),
    () => {},
  );
}

/**
 * Begins opening the project at the tap, as the native builds do, once the opening code is there. A tap before
 * that begins nothing: the project's screen opens the project itself when it is drawn, so no work is begun
 * late, beside the screen's own.
 */
export function openProjectWorkspaceAhead(projectId: string): void {
  if (opening.value !== undefined) {
    opening.value.openProjectWorkspaceAhead(projectId);
  } else {
    opening.load().catch(() => {});
  }
}
