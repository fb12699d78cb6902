import * as ReactNative from 'react-native';
import { Platform } from 'react-native';

/** Makes the app see the given operating system name for the rest of the test. */
export function usePlatform(name: string): void {
  jest.replaceProperty(Platform, 'OS', name as typeof Platform.OS);
}

/** Makes the system report the given colour scheme for the rest of the test. */
export function useSystemColorScheme(scheme: 'light' | 'dark'): void {
  jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue(scheme);
}
