const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Native libraries are reached only through the seams in src/platform.
const platformOnly = [
  '@react-native-async-storage/async-storage',
  '@react-native-google-signin/google-signin',
  'expo-audio',
  'expo-auth-session',
  'expo-web-browser',
  'react-native-webview',
  'react-native-youtube-bridge',
  'sp-react-native-in-app-updates',
  'expo-screen-orientation',
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'android/*', 'ios/*'] },
  {
    // jest.mock factories must require their modules.
    files: ['test/**/*.{ts,tsx}', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: platformOnly.map((name) => ({ name, message: 'Use the seam in src/platform.' })) },
      ],
    },
  },
]);
