// The bare React Native entry the release bundle's size is held against: one registered component drawing a
// text, built by the app's Metro configuration with the app's flags.
import React from 'react';
import { AppRegistry, Text, View } from 'react-native';
import { name as appName } from '../../../app.json';

const Bare = () => (
  <View>
    <Text>bare</Text>
  </View>
);

AppRegistry.registerComponent(appName, () => Bare);
