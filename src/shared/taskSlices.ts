import { nextTask } from './nextTask';

/** About a frame: long work goes on in tasks of this length, so input and drawing get their turn between them. */
const SLICE_MS = 16;

/** How many items of a long list are worked on between two looks at the clock. */
export const ITEMS_BETWEEN_LOOKS = 1024;

export type TaskSlices = {
  /** Whether the current task has run for a slice's length. */
  due: () => boolean;
  /** Resolves in a task of its own (`nextTask`), where the next slice begins. */
  next: () => Promise<void>;
  /** Begins the next slice now, for work that already goes on in a task of its own after a wait. */
  restart: () => void;
};

/**
 * Long work cut by time rather than by count: as much as a slice's length allows in one task, then a pause.
 * A quick device goes through a large list in few tasks, with few pauses to wait out; a slow one still never
 * holds the screen for much longer than a slice.
 */
export function taskSlices(sliceMs = SLICE_MS): TaskSlices {
  let started = Date.now();
  return {
    due: () => Date.now() - started >= sliceMs,
    next: async () => {
      await nextTask();
      started = Date.now();
    },
    restart: () => {
      started = Date.now();
    },
  };
}
