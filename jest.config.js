// Packages shipped as untranspiled ESM or Flow that babel-jest must transform.
const TRANSFORMED_PACKAGES = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native-async-storage',
  'mobx',
  'mobx-react-lite',
];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'react-native',
  roots: ['<rootDir>/src'],
  testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
  setupFiles: ['<rootDir>/src/testing/jest.setup.ts'],
  // CI runs the suites beside the builds and the web tests: a file's first test, which loads the
  // screens' modules, can take several seconds there.
  testTimeout: 20000,
  transformIgnorePatterns: [`node_modules/(?!(${TRANSFORMED_PACKAGES.join('|')})/)`],
};
