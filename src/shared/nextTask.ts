/**
 * Resolves in a task of its own, after what is already waiting (input, drawing). Work on large lists is split at
 * these points, so that no one piece holds the screen for long.
 */
export function nextTask(): Promise<void> {
  return new Promise(resolve => setTimeout(resolve, 0));
}
