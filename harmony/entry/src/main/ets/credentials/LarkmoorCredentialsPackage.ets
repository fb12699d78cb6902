import {
  RNPackage,
  TurboModule,
  TurboModuleContext,
  TurboModulesFactory,
} from '@rnoh/react-native-openharmony/ts';
import { LARKMOOR_CREDENTIALS_MODULE, LarkmoorCredentialsModule } from './LarkmoorCredentialsModule';

class LarkmoorCredentialsFactory extends TurboModulesFactory {
  createTurboModule(name: string): TurboModule | null {
    return this.hasTurboModule(name) ? new LarkmoorCredentialsModule(this.ctx) : null;
  }

  hasTurboModule(name: string): boolean {
    return name === LARKMOOR_CREDENTIALS_MODULE;
  }
}

/** The app's own package: the credential store (its C++ side is cpp/LarkmoorCredentialsPackage.h). */
export class LarkmoorCredentialsPackage extends RNPackage {
  createTurboModulesFactory(ctx: TurboModuleContext): TurboModulesFactory {
    return new LarkmoorCredentialsFactory(ctx);
  }
}
