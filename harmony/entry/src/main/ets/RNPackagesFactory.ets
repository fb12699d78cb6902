import { RNPackage, RNPackageContext } from '@rnoh/react-native-openharmony/ts';
import { AsyncStoragePackage } from '@react-native-oh-tpl/async-storage/ts';
import { RNGetRandomValuesPackage } from '@react-native-oh-tpl/react-native-get-random-values/ts';
import { SafeAreaViewPackage } from '@react-native-oh-tpl/react-native-safe-area-context/ts';
import { SvgPackage } from '@react-native-oh-tpl/react-native-svg/ts';
import { WebViewPackage } from '@react-native-oh-tpl/react-native-webview/ts';
import { LarkmoorCredentialsPackage } from './credentials/LarkmoorCredentialsPackage';
import { LarkmoorSecureRandomPackage } from './secureRandom/LarkmoorSecureRandomPackage';

/** The ArkTS side of every package the app links; src/main/cpp/PackageProvider.cpp lists their C++ side. */
export function createRNPackages(ctx: RNPackageContext): RNPackage[] {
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
