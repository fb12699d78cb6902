/** What the update modal shows; "idle" while it is hidden. */
export type AppUpdatePhase =
  | 'idle'
  | 'checking'
  | 'available'
  | 'downloading'
  | 'installing'
  | 'need-permission'
  | 'error';

/** Phases in which work is running and the modal offers no way out. */
export function isBusyAppUpdatePhase(phase: AppUpdatePhase): boolean {
  return phase === 'checking' || phase === 'downloading' || phase === 'installing';
}
