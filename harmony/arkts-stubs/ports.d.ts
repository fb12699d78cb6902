// The package class each HarmonyOS port's `ts` entry exports, as its documentation's linking steps import it.
import { RNOHPackage, RNPackageContext } from '@rnoh/react-native-openharmony';

declare class PortPackage extends RNOHPackage {
  constructor(ctx: RNPackageContext);
}

export declare class AsyncStoragePackage extends PortPackage {}
export declare class RNGetRandomValuesPackage extends PortPackage {}
export declare class SafeAreaViewPackage extends PortPackage {}
export declare class SvgPackage extends PortPackage {}
export declare class WebViewPackage extends PortPackage {}
