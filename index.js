/**
 * @format
 */

// crypto.getRandomValues for the sign-in request keys; it must be in place before any app code runs. The
// HarmonyOS bundle gets the port of the same package in its place.
import 'react-native-get-random-values';
import { AppRegistry } from 'react-native';
import App from './src/app/App';
import { name as appName } from './app.json';

AppRegistry.registerComponent(appName, () => App);
