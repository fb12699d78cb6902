import { useState } from 'react';

/**
 * Whether something shown by `visible` has been opened at least once. A sheet
 * that is drawn only from its first opening on costs a screen nothing until
 * then (on the web every modal, even a hidden one, is a layer of its own that
 * listens to every event), and is kept afterwards for its closing animation.
 */
export function useOpenedOnce(visible: boolean): boolean {
  const [opened, setOpened] = useState(visible);
  if (visible && !opened) {
    setOpened(true);
  }
  return opened || visible;
}
