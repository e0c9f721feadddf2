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

// The icon fonts of @expo/vector-icons are whole fonts (Material alone is 357 KB, shipped in
// every export): icons come from the app's cut-down font in src/ui.
const iconFonts = {
  regex: '^@expo/vector-icons(/|$)',
  message: 'Use MaterialIcons from src/ui/MaterialIcons (add the glyph to src/ui/iconGlyphs.ts).',
};

// Imports run down: features sit above the shared folders, and only the shell, the
// composition root, imports features; nothing imports the shell.
const features = ['audio', 'auth', 'gallery', 'home', 'settings', 'video', 'webPages'];
const shared = ['api', 'config', 'lib', 'navigation', 'platform', 'state', 'ui'];
const layerZones = [
  {
    target: [...features, ...shared].map((folder) => `./src/${folder}`),
    from: './src/shell',
    message: 'Nothing imports the shell, the composition root.',
  },
  ...shared.map((folder) => ({
    target: `./src/${folder}`,
    from: features.map((feature) => `./src/${feature}`),
    message: 'A shared folder never imports a feature.',
  })),
  {
    target: './src/platform',
    from: './src',
    except: ['./platform', './lib', './config'],
    message: 'The platform seams build on src/lib and src/config only.',
  },
  {
    target: './src/lib',
    from: './src',
    except: ['./lib', './config'],
    message: 'The building blocks import nothing above them.',
  },
];

// Screens say which edges to keep clear through the screen frame; only it reads the insets.
const insetsInFrame = {
  name: 'react-native-safe-area-context',
  importNames: ['useSafeAreaInsets', 'SafeAreaView', 'SafeAreaInsetsContext'],
  message: 'Use Screen, useInsetPadding or useScreenInsets from src/ui/Screen.',
};
const platformPaths = platformOnly.map((name) => ({
  name,
  message: 'Use the seam in src/platform.',
}));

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
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/ui/Screen.tsx', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [...platformPaths, insetsInFrame], patterns: [iconFonts] },
      ],
    },
  },
  {
    files: ['src/ui/Screen.tsx', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: platformPaths, patterns: [iconFonts] }],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [iconFonts] }] },
  },
  {
    // Only the app's own icon set draws on the library, through its font-less factory.
    files: ['src/ui/MaterialIcons.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ ...iconFonts, regex: '^@expo/vector-icons(?!/createIconSet$)' }] },
      ],
    },
  },
]);
