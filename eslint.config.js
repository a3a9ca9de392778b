const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const UPPER_LAYERS = ['**/playback/*', '**/player/*', '**/flow/*', '**/settings/*'];
const SHELL_LAYER_MESSAGE = 'src/shell builds on no other layer.';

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
    // The shell is the ground floor: it builds on no other layer, but for the back key's use of the menu.
    files: ['src/shell/**/*.{ts,tsx}'],
    ignores: ['src/shell/**/__tests__/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ group: UPPER_LAYERS, message: SHELL_LAYER_MESSAGE }] }] },
  },
  {
    files: ['src/shell/HardwareProvider.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: [...UPPER_LAYERS, '!**/settings/MenuProvider'], message: SHELL_LAYER_MESSAGE }] },
      ],
    },
  },
  {
    files: ['jest/**/*.js', '**/__tests__/**', 'e2e/**'],
    languageOptions: { globals: { jest: 'readonly', expect: 'readonly', describe: 'readonly', it: 'readonly' } },
  },
  { ignores: ['dist/*', 'dist-dev*/**', 'dist-android/*', 'bench/.artifacts/*', 'e2e/.artifacts/*', 'node_modules/*', 'coverage/*', 'public/*', 'devserver/media/live/*'] },
]);
