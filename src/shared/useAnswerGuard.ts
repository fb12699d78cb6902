import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';

/** Tells a component whether the outcome of work it started is still wanted. */
export type AnswerGuard = {
  /** Whether the component is still shown. */
  isShown(): boolean;
  /**
   * Called when the work starts. The check it gives answers, when the
   * outcome arrives, whether the component is still shown and its subject is
   * still the one it was when the work started.
   */
  begin(): () => boolean;
};

/**
 * "Is this answer still wanted?" for a component's asynchronous work: a late
 * outcome of a closed screen, or of a subject the screen has moved on from
 * (another request, another session, another file), is dropped.
 *
 * `subject` reads the component's current subject when asked (a ref, a
 * store); it is read when the work starts and again at the check, so the
 * check follows the subject even before the component has rendered anew.
 */
export function useAnswerGuard(subject?: () => unknown): AnswerGuard {
  const shown = useRef(true);
  const readSubject = useRef(subject);

  useLayoutEffect(() => {
    readSubject.current = subject;
  });

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  return useMemo(
    () => ({
      isShown: () => shown.current,
      begin: () => {
        const startedWith = readSubject.current?.();
        return () => shown.current && Object.is(readSubject.current?.(), startedWith);
      },
    }),
    [],
  );
}
