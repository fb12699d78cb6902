// Which of the Markdown renderer's imports the bundlers (Metro, Vite, Jest) redirect to the shims beside this
// file, and from where: only the renderer's own modules are redirected.
const path = require('node:path');

const RENDERER_PACKAGE = 'react-native-marked';

const RENDERER_SHIMS = {
  'react-native-svg': path.join(__dirname, 'svg.ts'),
  'svg-parser': path.join(__dirname, 'svgParser.ts'),
  'github-slugger': path.join(__dirname, 'slugger.ts'),
  'html-entities': path.join(__dirname, 'htmlEntities.ts'),
};

/** The shim for `moduleName` imported from `importer`, or null when the import stays as it is. */
function rendererShimFor(moduleName, importer) {
  const shim = RENDERER_SHIMS[moduleName];
  if (shim === undefined || importer === undefined || importer === null) {
    return null;
  }
  const inRenderer = importer.split(path.sep).join('/').includes(`/node_modules/${RENDERER_PACKAGE}/`);
  return inRenderer ? shim : null;
}

module.exports = { RENDERER_SHIMS, rendererShimFor };
