// Every local website a test starts (in the test's process or a child) answers `/__test/*` and takes fault
// switches; a test of the website without them says so itself.
process.env.WEBSITE_TEST_CONTROLS = '1';
const { RENDERER_SHIMS } = require('./src/screens/fileEditor/markdown/rendererShims');

module.exports = {
  preset: 'react-native',
  // As in the app's bundles: the Markdown renderer's SVG, slug and entity imports go to their shims (nothing
  // else imports those packages).
  moduleNameMapper: Object.fromEntries(
    Object.entries(RENDERER_SHIMS).map(([name, shim]) => [`^${name}$`, shim]),
  ),
  roots: ['<rootDir>/src', '<rootDir>/website', '<rootDir>/web', '<rootDir>/scripts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native[^/]*|@react-native(-community|-async-storage)?|@react-native-oh|@noble|marked|github-slugger)/)',
  ],
  // the preview's Vite plugins are ES modules in TypeScript (.mts)
  transform: { '^.+\\.mts$': '<rootDir>/jest/mtsTransformer.js' },
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.ts'],
  // scripts/test.ts is npm test's runner, not a test
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '<rootDir>/scripts/test\\.ts$'],
  // A clean checkout transforms every module on first use, and some are first required inside a test (lazy
  // requires of native packages); on a loaded CI machine that alone can outlast the 5 s default.
  testTimeout: 30000,
};
