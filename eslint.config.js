const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    // The app is not built with the React compiler; its lint rules would forbid
    // the latest-value ref and effect-driven state patterns that timers need.
    rules: {
      'react-hooks/refs': 'off',
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/immutability': 'off',
      'react-hooks/purity': 'off',
      'react-hooks/preserve-manual-memoization': 'off',
      'react-hooks/incompatible-library': 'off',
      'react-hooks/globals': 'off',
    },
  },
  {
    files: ['jest/**/*.js', '**/__tests__/**', 'e2e/**'],
    languageOptions: { globals: { jest: 'readonly', expect: 'readonly', describe: 'readonly', it: 'readonly' } },
  },
  { ignores: ['dist/*', 'dist-dev*/**', 'dist-android/*', 'bench/.artifacts/*', 'e2e/.artifacts/*', 'node_modules/*', 'coverage/*', 'public/*'] },
]);
