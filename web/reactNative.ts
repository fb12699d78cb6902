// 'react-native' for the web preview: react-native-web plus the few names that native-first packages import
// and react-native-web lacks.
export * from 'react-native-web';

export const TurboModuleRegistry = {
  get: (_name: string): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`${name} is not available in the web preview`);
  },
};
