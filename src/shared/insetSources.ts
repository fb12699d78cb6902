// Adapts the places that report window insets; each platform reports them somewhere else.
import { NativeModules, StatusBar, TurboModuleRegistry } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

export type Insets = { top: number; bottom: number; left: number; right: number };

export type InsetSources = {
  /** HarmonyOS safe-area module's initial insets; throws or gives null when it is missing. */
  harmonySafeArea: () => Partial<Insets> | null | undefined;
  /** The insets the safe-area service measured at start, as far as it reports them. */
  initialWindow: () => Partial<Insets> | null | undefined;
  /** Android's status bar height. */
  androidStatusBarHeight: () => number | null | undefined;
  /** What iOS's status bar manager reports as its height. */
  iosStatusBarManagerHeight: () => unknown;
};

type HarmonySafeAreaModule = { getInitialInsets?: () => Partial<Insets> | null };

export const platformInsetSources: InsetSources = {
  harmonySafeArea: () => {
    const module = TurboModuleRegistry.get('SafeAreaTurboModule') as HarmonySafeAreaModule | null;
    return module?.getInitialInsets?.() ?? null;
  },
  initialWindow: () => initialWindowMetrics?.insets,
  androidStatusBarHeight: () => StatusBar.currentHeight,
  iosStatusBarManagerHeight: () => {
    const manager = NativeModules.StatusBarManager as
      | { HEIGHT?: unknown; getConstants?: () => { HEIGHT?: unknown } }
      | undefined;
    return manager?.getConstants?.().HEIGHT ?? manager?.HEIGHT;
  },
};
