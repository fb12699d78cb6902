import { useCallback, useMemo, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

const MAX_BOX_WIDTH = 960;
const BOX_HEIGHT = 360;

/**
 * The picture's box: as wide as the space the image view is given (the whole
 * screen in the route form, the editor panel beside the tree in the embedded
 * form), at most 960, and 360 high. The space is measured rather than taken
 * from the window, which is wider than the panel; until the first layout
 * the box has no width, so nothing is ever drawn past the panel's edge.
 */
export function useImageBox() {
  const [spaceWidth, setSpaceWidth] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setSpaceWidth(event.nativeEvent.layout.width);
  }, []);
  const box = useMemo(
    () => ({ width: Math.min(spaceWidth, MAX_BOX_WIDTH), height: BOX_HEIGHT }),
    [spaceWidth],
  );
  return { box, onLayout };
}
