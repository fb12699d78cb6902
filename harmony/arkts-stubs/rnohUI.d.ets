// The React Native core's page-side ArkTS (ets.ets and ts.ts of the 0.84 HAR) that the app's page uses.
import resourceManager from './resourceManager';
import { RNOHPackage, RNPackageContext } from './rnoh';

export * from './rnoh';

export interface RNComponentContext {}

export declare class ComponentBuilderContext {
  readonly rnComponentContext: RNComponentContext;
  readonly tag: number;
  readonly componentName: string;
}

export interface UIAbilityContext {
  readonly resourceManager: resourceManager.ResourceManager;
}

export declare class RNOHCoreContext {
  readonly uiAbilityContext: UIAbilityContext;
  readonly isDebugModeEnabled: boolean;
}

export declare abstract class JSBundleProvider {
  getURL(): string;
  getAppKeys(): string[];
}

export declare class ResourceJSBundleProvider extends JSBundleProvider {
  constructor(resourceManager: resourceManager.ResourceManager, path?: string, appKeys?: string[]);
}

export declare class MetroJSBundleProvider extends JSBundleProvider {
  constructor(bundleUrl?: string, appKeys?: string[]);
}

export declare class AnyJSBundleProvider extends JSBundleProvider {
  constructor(jsBundleProviders: JSBundleProvider[]);
}

export interface RNInstanceOptions {
  createRNPackages: (ctx: RNPackageContext) => RNOHPackage[];
  enableDebugger?: boolean;
  enableBackgroundExecutor?: boolean;
}

@Component
export declare struct RNApp {
  rnInstanceConfig: RNInstanceOptions;
  appKey: string;
  jsBundleProvider: JSBundleProvider;
  wrappedCustomRNComponentBuilder: WrappedBuilder<[ComponentBuilderContext]>;
  build(): void;
}
