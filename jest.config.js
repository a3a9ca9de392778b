/**
 * Splits the tests into three Jest projects: the unit tests run twice, under the Android and the
 * web preset, and the browser tests run once in plain Node.
 */
const { getAndroidPreset, getWebPreset } = require('jest-expo/config');

/**
 * The negative lookahead exempts the listed packages from being ignored, so they go through Babel;
 * a dependency that ships untranspiled code has to be added here.
 */
const transformIgnore =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-tvos|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-reanimated|react-native-worklets|react-native-mmkv|react-native-nitro-modules|nitro-core|three|jwt-decode|@noble/.*|@animatereactnative/.*))';

function project(preset, name, setupFile, afterEnvFiles = []) {
  // A shallow copy, so the delete below leaves the preset itself unchanged. `watchPlugins` is a
  // global Jest option, not a per-project one.
  const config = { ...preset };
  delete config.watchPlugins;
  return {
    ...config,
    displayName: name,
    roots: ['<rootDir>/src', '<rootDir>/devserver'],
    transformIgnorePatterns: [transformIgnore],
    setupFiles: [...(config.setupFiles || []), setupFile],
    setupFilesAfterEnv: [...(config.setupFilesAfterEnv || []), ...afterEnvFiles],
    testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
  };
}

module.exports = {
  projects: [
    project(getAndroidPreset(), 'android', '<rootDir>/jest/setup.native.js'),
    project(getWebPreset(), 'web', '<rootDir>/jest/setup.web.js', ['<rootDir>/jest/lazyChunks.web.js', '<rootDir>/jest/frameClock.web.js']),
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      roots: ['<rootDir>/e2e'],
      testMatch: ['**/*.e2e.ts'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { configFile: './babel.config.js' }] },
      setupFilesAfterEnv: ['<rootDir>/e2e/setup.ts'],
    },
  ],
};
