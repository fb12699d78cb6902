// The names that native-first packages import from 'react-native' and react-native-web lacks, for the web
// preview.
export const TurboModuleRegistry = {
  get: (_name: string): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`${name} is not available in the web preview`);
  },
};
