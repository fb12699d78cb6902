// The React Native core's ArkTS types the app's modules and ability use, as the 0.84 HAR
// (@rnoh/react-native-openharmony: ts.ts and ets.ets) declares them.
import { AbilityConstant, Want } from '@kit.AbilityKit';

export type RNPackageContext = {};

export interface AnyThreadTurboModuleContext {}

export declare class AnyThreadTurboModule {
  static readonly NAME: string;
  constructor(ctx: AnyThreadTurboModuleContext);
  protected ctx: AnyThreadTurboModuleContext;
  __onDestroy__(): void;
}

export declare class UITurboModule {
  static readonly NAME: string;
  __onDestroy__(): void;
}

type TurboModuleFactory<TTurboModule> = (ctx: AnyThreadTurboModuleContext) => TTurboModule | null;

export declare class RNOHPackage {
  constructor(ctx: RNPackageContext);
  protected ctx: RNPackageContext;
  getDebugName(): string | undefined;
  getAnyThreadTurboModuleFactoryByNameMap(): Map<string, TurboModuleFactory<AnyThreadTurboModule>>;
}

export declare class RNAbility {
  protected getPagePath(): string;
  onNewWant(want: Want, launchParam: AbilityConstant.LaunchParam): void;
}
