// Jest's transform for the preview's Vite plugins, ES modules in TypeScript (.mts): the React Native Babel
// preset strips TypeScript only from files named .ts or .tsx, so each is transformed as the .ts file it is.
const babelJest = require('babel-jest').default;

const transformer = babelJest.createTransformer();
const asTypeScript = path => path.replace(/\.mts$/, '.ts');

module.exports = {
  ...transformer,
  process: (source, path, options) => transformer.process(source, asTypeScript(path), options),
  getCacheKey: (source, path, options) => transformer.getCacheKey(source, asTypeScript(path), options),
};
