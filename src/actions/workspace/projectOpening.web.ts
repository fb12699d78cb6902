// What Home calls to open a project. The web preview: the opening code (one project's reload, its requests and
// mapping) is a chunk of its own, fetched once Home's rows are on the screen (`prepareProjectOpening`).
type Opening = typeof import('./projectWorkspace');

let opening: Opening | undefined;
let loading: Promise<Opening> | undefined;

function loadOpening(): Promise<Opening> {
  const load =
    loading ??
    import('./projectWorkspace').then(
      module => (opening = module),
      (error: unknown) => {
        // A chunk that did not arrive is asked for again by the next call.
        loading = undefined;
        throw error;
      },
    );
  loading = load;
  return load;
}

/** Fetches the opening code, then what it needs ahead of a first tap. */
export function prepareProjectOpening(): void {
  loadOpening().then(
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
  if (opening !== undefined) {
    opening.openProjectWorkspaceAhead(projectId);
  } else {
    loadOpening().catch(() => {});
  }
}
