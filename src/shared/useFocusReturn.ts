import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';
import { moveFocusTo } from './accessibilityFocus';
import { afterPaint } from './afterPaint';

/**
 * Gives the focus back to the control that opened a sheet or menu once it closes, so that a screen reader goes
 * on from where the user was, not from the top of the screen. An opener that is gone by then is left alone.
 */
export function useFocusReturn(open: boolean, opener: RefObject<View | null>): void {
  const wasOpen = useRef(open);
  useEffect(() => {
    const closed = wasOpen.current && !open;
    wasOpen.current = open;
    if (!closed) {
      return;
    }
    return afterPaint(() => moveFocusTo(opener.current));
  }, [open, opener]);
}
