import { useCallback, useEffect, useRef } from 'react';

/** How long a change waits at most for an answer: one frame. */
export const CHANGE_WAIT_MS = 16;

/**
 * Makes a change that a tap asks for once the tap's first answer is in, or
 * a frame later, whichever comes first. Drawing a new screen at the tap
 * holds the page's thread for as long as it takes; an answer that arrives
 * meanwhile, and whose next request the new screen is waiting for, would
 * wait behind it. A later call replaces a change not made yet, and none is
 * made once the caller is gone.
 */
export function useChangeOnAnswer(): (answered: Promise<unknown>, change: () => void) => void {
  const pending = useRef<(() => void) | null>(null);
  useEffect(
    () => () => {
      pending.current?.();
    },
    [],
  );
  return useCallback((answered, change) => {
    pending.current?.();
    let waiting = true;
    const timer = setTimeout(go, CHANGE_WAIT_MS);
    function drop() {
      waiting = false;
      clearTimeout(timer);
      pending.current = null;
    }
    function go() {
      if (waiting) {
        drop();
        change();
      }
    }
    pending.current = drop;
    answered.then(go, go);
  }, []);
}
