import {
  RNPackage,
  TurboModule,
  TurboModuleContext,
  TurboModulesFactory,
} from '@rnoh/react-native-openharmony/ts';
import { LARKMOOR_SECURE_RANDOM_MODULE, LarkmoorSecureRandomModule } from './LarkmoorSecureRandomModule';

class LarkmoorSecureRandomFactory extends TurboModulesFactory {
  createTurboModule(name: string): TurboModule | null {
    return this.hasTurboModule(name) ? new LarkmoorSecureRandomModule(this.ctx) : null;
  }

  hasTurboModule(name: string): boolean {
    return name === LARKMOOR_SECURE_RANDOM_MODULE;
  }
}

/** The app's own package: secure random bytes (its C++ side is cpp/LarkmoorSecureRandomPackage.h). */
export class LarkmoorSecureRandomPackage extends RNPackage {
  createTurboModulesFactory(ctx: TurboModuleContext): TurboModulesFactory {
    return new LarkmoorSecureRandomFactory(ctx);
  }
}
