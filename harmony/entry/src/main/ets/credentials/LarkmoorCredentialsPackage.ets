import {
  AnyThreadTurboModule,
  AnyThreadTurboModuleContext,
  RNOHPackage,
} from '@rnoh/react-native-openharmony';
import { LARKMOOR_CREDENTIALS_MODULE, LarkmoorCredentialsModule } from './LarkmoorCredentialsModule';

type ModuleFactory = (ctx: AnyThreadTurboModuleContext) => AnyThreadTurboModule | null;

/**
 * The app's own package: the credential store (its C++ side is cpp/LarkmoorCredentialsPackage.h). The asset
 * store needs no UI, so the module may run on the TurboModule worker when the app turns that on.
 */
export class LarkmoorCredentialsPackage extends RNOHPackage {
  getAnyThreadTurboModuleFactoryByNameMap(): Map<string, ModuleFactory> {
    const factories: Map<string, ModuleFactory> = new Map();
    factories.set(LARKMOOR_CREDENTIALS_MODULE, (ctx: AnyThreadTurboModuleContext) => new LarkmoorCredentialsModule(ctx));
    return factories;
  }
}
