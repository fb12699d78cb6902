import { isHarmonyOS } from '../../shared/platform';
import type { RouteName } from '../../shared/navigationTypes';

export const EXIT_WINDOW_MS = 2000;
export const EXIT_HINT_MS = 1500;

export type BackPressDecision = 'go-back' | 'pass' | 'consume' | 'exit' | 'show-hint';

/**
 * What a back press does. On HarmonyOS the home screen asks for a second
 * press within the exit window; elsewhere the system's own back action runs.
 */
export function decideBackPress(input: {
  stackLength: number;
  topName: RouteName;
  platform: string;
  now: number;
  lastBackPress: number;
}): BackPressDecision {
  if (input.stackLength > 1) {
    return 'go-back';
  }
  if (!isHarmonyOS(input.platform)) {
    return 'pass';
  }
  if (input.topName !== 'Home') {
    return 'consume';
  }
  return input.now - input.lastBackPress < EXIT_WINDOW_MS ? 'exit' : 'show-hint';
}
