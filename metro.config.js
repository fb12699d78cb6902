const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { createHarmonyMetroConfig } = require('@react-native-oh/react-native-harmony/metro.config');
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { rendererShimFor } = require('./src/screens/fileEditor/markdown/rendererShims');

// Metro's transform cache does not look at the Babel configuration or its local plugins: a change to either
// must change the cache's version, or modules transformed before it would still be served.
const BABEL_FILES = ['babel.config.js', 'scripts/babel/pruneExports.js'];
const babelVersion = createHash('sha1');
BABEL_FILES.forEach(file => babelVersion.update(readFileSync(path.join(__dirname, file))));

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
  cacheVersion: babelVersion.digest('hex'),
  transformer: {
    // Texts outside ASCII (the Chinese of the interface) as UTF-8, 3 bytes a character, not `\uXXXX`
    // escapes of 6: Hermes reads its source as UTF-8, and the minifier still escapes lone surrogates.
    minifierConfig: {
      ...merged.transformer.minifierConfig,
      output: { ...merged.transformer.minifierConfig.output, ascii_only: false },
    },
  },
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
