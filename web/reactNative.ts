// 'react-native' for the web preview, whole: react-native-web plus the few names that native-first packages
// import and react-native-web lacks. Only an import that takes the whole namespace (or a default) still comes
// here; named imports are led to each name's own module (reactNativePerExport.mts), so that what only a later
// screen uses is not tied to the start.
export * from 'react-native-web';
export { TurboModuleRegistry } from './reactNativeExtras';
