import { useWindowDimensions } from 'react-native';

/** Windows at least this wide (tablets, phones held sideways) split the project screen. */
export const WIDE_LAYOUT_MIN_WIDTH = 768;

/** Whether the window is wide; follows every change of the window size. */
export function useWideLayout(): boolean {
  return useWindowDimensions().width >= WIDE_LAYOUT_MIN_WIDTH;
}
