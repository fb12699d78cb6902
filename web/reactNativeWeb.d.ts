// react-native-web ships no types; the preview only re-exports it under the name 'react-native'.
declare module 'react-native-web' {
  export * from 'react-native';
}
