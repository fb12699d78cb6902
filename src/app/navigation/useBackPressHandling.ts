/*
 * Connects the back key to the navigator's stack and runs the timer of the exit hint. Each press
 * is judged by decideBackPress, and this hook carries out the verdict. The time of the last hint
 * and the pending timer live in refs, so they survive the new handler made for each stack.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { exitApp, followStackDepth, subscribeBackEvents } from '../../shared/backEvents';
import { platformName } from '../../shared/platform';
import { decideBackPress, EXIT_HINT_MS } from './backPress';
import { topEntry, type Stack } from './stack';

/**
 * Listens to the back key while the navigator shows. The listeners are
 * registered again for every new stack so that the handler always judges
 * the stack the user sees. Returns whether the exit hint shows.
 */
export function useBackPressHandling(stack: Stack, goBack: () => void): boolean {
  const [hintVisible, setHintVisible] = useState(false);
  // Zero lies far in the past, so the first press cannot count as a second one.
  const lastBackPress = useRef(0);
  const hintTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // True means the press is used up; false leaves it to the system.
  const handleBackPress = useCallback((): boolean => {
    const now = Date.now();
    const decision = decideBackPress({
      stackLength: stack.length,
      topName: topEntry(stack).name,
      platform: platformName(),
      now,
      lastBackPress: lastBackPress.current,
    });
    switch (decision) {
      case 'go-back':
        goBack();
        return true;
      case 'pass':
        return false;
      case 'consume':
        return true;
      case 'exit':
        exitApp();
        return true;
      case 'show-hint':
        // With a hint at 10000, the hint goes at 11500, yet a press at 11900 still exits; one at
        // 12000 shows the hint again.
        lastBackPress.current = now;
        setHintVisible(true);
        // An older timer still pending would hide the new hint too early.
        if (hintTimer.current) {
          clearTimeout(hintTimer.current);
        }
        hintTimer.current = setTimeout(() => {
          hintTimer.current = null;
          setHintVisible(false);
        }, EXIT_HINT_MS);
        return true;
    }
  }, [stack, goBack]);

  useEffect(() => subscribeBackEvents(handleBackPress), [handleBackPress]);

  useEffect(() => followStackDepth(stack.length), [stack.length]);

  // Runs at unmount only, so that no timer sets state afterwards.
  useEffect(
    () => () => {
      if (hintTimer.current) {
        clearTimeout(hintTimer.current);
      }
    },
    [],
  );

  return hintVisible;
}
