module.exports = {
  preset: 'react-native',
  roots: ['<rootDir>/src', '<rootDir>/website', '<rootDir>/web'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native[^/]*|@react-native(-community)?|@react-native-oh(-tpl)?|@noble|marked|github-slugger)/)',
  ],
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
};
