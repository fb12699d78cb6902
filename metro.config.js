const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { createHarmonyMetroConfig } = require('@react-native-oh/react-native-harmony/metro.config');
const { rendererShimFor } = require('./src/screens/fileEditor/markdown/rendererShims');

/**
 * One Metro configuration for the android, ios and harmony bundles: the
 * HarmonyOS toolkit only redirects requests made for the harmony platform.
 *
 * @type {import('@react-native/metro-config').MetroConfig}
 */
const merged = mergeConfig(
  getDefaultConfig(__dirname),
  createHarmonyMetroConfig({
    reactNativeHarmonyPackageName: '@react-native-oh/react-native-harmony',
  }),
);

const resolveOnward = merged.resolver.resolveRequest;

module.exports = mergeConfig(merged, {
  resolver: {
    // The Markdown renderer's SVG, slug and entity imports go to small shims: the app never uses them.
    resolveRequest: (context, moduleName, platform) => {
      const shim = rendererShimFor(moduleName, context.originModulePath);
      if (shim !== null) {
        return { type: 'sourceFile', filePath: shim };
      }
      return resolveOnward
        ? resolveOnward(context, moduleName, platform)
        : context.resolveRequest(context, moduleName, platform);
    },
  },
});
