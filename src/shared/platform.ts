import { Platform } from 'react-native';

/** The operating system's own name for itself ("android", "ios", "harmony", "ohos", "web"). */
export function platformName(): string {
  return Platform.OS;
}

/** HarmonyOS reports itself as "harmony" or, on some builds, "ohos". */
export function isHarmonyOS(name: string = platformName()): boolean {
  return name === 'harmony' || name === 'ohos';
}

export function isAndroid(name: string = platformName()): boolean {
  return name === 'android';
}

export function isIOS(name: string = platformName()): boolean {
  return name === 'ios';
}

/** The web preview (react-native-web). */
export function isWeb(name: string = platformName()): boolean {
  return name === 'web';
}
