import {
  AnyThreadTurboModule,
  AnyThreadTurboModuleContext,
  RNOHPackage,
} from '@rnoh/react-native-openharmony';
import { LARKMOOR_SECURE_RANDOM_MODULE, LarkmoorSecureRandomModule } from './LarkmoorSecureRandomModule';

type ModuleFactory = (ctx: AnyThreadTurboModuleContext) => AnyThreadTurboModule | null;

/**
 * The app's own package: secure random bytes (its C++ side is cpp/LarkmoorSecureRandomPackage.h). The crypto
 * framework needs no UI, so the module may run on the TurboModule worker when the app turns that on.
 */
export class LarkmoorSecureRandomPackage extends RNOHPackage {
  getAnyThreadTurboModuleFactoryByNameMap(): Map<string, ModuleFactory> {
    const factories: Map<string, ModuleFactory> = new Map();
    factories.set(LARKMOOR_SECURE_RANDOM_MODULE, (ctx: AnyThreadTurboModuleContext) => new LarkmoorSecureRandomModule(ctx));
    return factories;
  }
}
