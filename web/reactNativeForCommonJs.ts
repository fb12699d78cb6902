// 'react-native' for the few CommonJS packages of the preview (the Markdown renderer's table). A CommonJS
// require takes a module's whole namespace, so it gets this small one, with the names those packages read;
// given all of react-native-web's, it would keep every component in the start's chunk. Its own import is led
// to each name's module like any other.
export { StyleSheet, Text, View } from 'react-native';
