import { RNOHPackage, RNPackageContext } from '@rnoh/react-native-openharmony';
import { AsyncStoragePackage } from '@react-native-ohos/async-storage/ts';
import { RNGetRandomValuesPackage } from '@react-native-ohos/react-native-get-random-values/ts';
import { SafeAreaViewPackage } from '@react-native-ohos/react-native-safe-area-context/ts';
import { SvgPackage } from '@react-native-ohos/react-native-svg/ts';
import { WebViewPackage } from '@react-native-ohos/react-native-webview/ts';
import { LarkmoorCredentialsPackage } from './credentials/LarkmoorCredentialsPackage';
import { LarkmoorSecureRandomPackage } from './secureRandom/LarkmoorSecureRandomPackage';

/** The ArkTS side of every package the app links, each once; src/main/cpp/PackageProvider.cpp lists their C++ side. */
export function createRNPackages(ctx: RNPackageContext): RNOHPackage[] {
  return [
    new AsyncStoragePackage(ctx),
    new RNGetRandomValuesPackage(ctx),
    new SafeAreaViewPackage(ctx),
    new SvgPackage(ctx),
    new WebViewPackage(ctx),
    new LarkmoorCredentialsPackage(ctx),
    new LarkmoorSecureRandomPackage(ctx),
  ];
}
