// The HarmonyOS port of the random-values module carries Android and iOS code of its own, with the same
// class names as the package it stands in for; those platforms link the original package only.
module.exports = {
  dependencies: {
    '@react-native-oh-tpl/react-native-get-random-values': {
      platforms: { android: null, ios: null },
    },
  },
};
