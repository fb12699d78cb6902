import { Platform } from 'react-native';

/** Makes the app see the given operating system name for the rest of the test. */
export function usePlatform(name: string): void {
  jest.replaceProperty(Platform, 'OS', name as typeof Platform.OS);
}
