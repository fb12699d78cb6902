/*
 * Works out the four window insets from sources passed in as functions, so only those needed are
 * called. HarmonyOS tries its own module first; otherwise the initial window's insets apply, with
 * a platform fallback for a top of 0.
 */
import { isAndroid, isHarmonyOS, isIOS } from './platform';
import type { InsetSources, Insets } from './insetSources';

const IOS_FALLBACK_TOP = 20;

/**
 * Anything but a finite number counts as 0; a negative number passes unchanged.
 */
function side(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function readHarmony(sources: InsetSources): Insets | null {
  try {
    const reported = sources.harmonySafeArea();
    if (!reported) {
      return null;
    }
    const insets = {
      top: side(reported.top),
      bottom: side(reported.bottom),
      left: side(reported.left),
      right: side(reported.right),
    };
    // All zeros count as no answer, so the caller falls back.
    return insets.top > 0 || insets.bottom > 0 || insets.left > 0 || insets.right > 0 ? insets : null;
  } catch {
    return null;
  }
}

/** The window insets for the given platform, from the sources in their order of trust. */
export function computeAppInsets(platform: string, sources: InsetSources): Insets {
  if (isHarmonyOS(platform)) {
    const harmony = readHarmony(sources);
    if (harmony) {
      return harmony;
    }
  }
  const initial = sources.initialWindow() ?? {};
  let top = side(initial.top);
  if (top === 0 && isAndroid(platform)) {
    top = side(sources.androidStatusBarHeight());
  }
  if (top === 0 && isIOS(platform)) {
    const reported = sources.iosStatusBarManagerHeight();
    // Text such as '47' is refused, giving 20.
    top = typeof reported === 'number' && reported > 0 ? reported : IOS_FALLBACK_TOP;
  }
  return { top, bottom: side(initial.bottom), left: side(initial.left), right: side(initial.right) };
}
