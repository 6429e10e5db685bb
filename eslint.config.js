// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');

const wrapped = (name, where) => ({
  name,
  message: `Use the wrapper in ${where} instead.`,
});

// Large, and only question and notice screens need it: it loads lazily with the content view. Types
// from it cost nothing and stay allowed.
const lazyHtmlRenderer = {
  name: 'react-native-render-html',
  message: 'Use HtmlContentView from src/components/htmlContent, which loads the renderer lazily.',
  allowTypeImports: true,
};

// Only the teacher's projector code draws QR codes: the drawing and its encoder load lazily with it.
const lazyQrCode = {
  name: 'react-native-qrcode-svg',
  message:
    'Use showProjectorCode from src/components/projectorCode, which loads the QR drawing lazily.',
  allowTypeImports: true,
};

module.exports = defineConfig([
  expoConfig,
  // Layout is Prettier's (npm run format); lint only checks it ran.
  prettierConfig,
  {
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-native/*',
      'dist-bench/*',
      'dist-breakdown/*',
      'bench/floor/dist/*',
      'public/pdf.worker.min.mjs',
      'public/pdfjs/*',
      'node_modules/*',
      '.expo/*',
      'server/data/*',
      'e2e/artifacts/*',
      'test-results/*',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            wrapped('axios', 'src/request'),
            wrapped('react-native-webview', 'src/platform/webview'),
            wrapped('expo-clipboard', 'src/platform/clipboard'),
            wrapped('expo-secure-store', 'src/platform/secureStore'),
            wrapped('expo-screen-orientation', 'src/platform/orientation'),
            wrapped('expo-splash-screen', 'src/platform/splash'),
            wrapped('node-forge', 'src/platform/rsa'),
            wrapped('spark-md5', 'src/platform/md5'),
            wrapped('pinyin-pro', 'src/platform/pinyin'),
            wrapped('@react-native-cookies/cookies', 'src/platform/cookies'),
            wrapped('expo-video', 'src/platform/video'),
            wrapped('expo-audio', 'src/platform/audio'),
            wrapped('expo-sqlite', 'src/platform/offlineStore'),
            wrapped('@react-native-community/netinfo', 'src/platform/network'),
            wrapped('react-native-pdf', 'src/platform/pdf'),
            wrapped('react-native-blob-util', 'src/platform/pdf'),
            wrapped('pdfjs-dist', 'src/platform/pdf'),
            wrapped('expo-camera', 'src/platform/scanner'),
            wrapped('zxing-wasm/reader', 'src/platform/scanner'),
            wrapped('expo-notifications', 'src/platform/reminders'),
            wrapped('expo-sharing', 'src/platform/share'),
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [lazyHtmlRenderer, lazyQrCode] },
      ],
    },
  },
  {
    // The renderer's own folder, where it is loaded as a chunk of its own.
    files: ['src/components/htmlContent/**'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: [lazyQrCode] }] },
  },
  {
    // The QR drawing's own folder, likewise.
    files: ['src/components/projectorCode/**'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: [lazyHtmlRenderer] }] },
  },
  {
    // Tests may mock them.
    files: ['src/**/__tests__/**', 'src/test/**'],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
  {
    // Every log line goes through the redacted development trace.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/request/trace.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    // Wrappers may import what they wrap, but as lower layers never a feature module: the app
    // hands them what they need (initBromRequest), shared helpers live in src/library.
    files: ['src/platform/**', 'src/request/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/modules/*', '@/navigation/*', '@/root/*'],
              message: 'A lower layer takes this as a handler or from src/library.',
            },
          ],
        },
      ],
    },
  },
  {
    // Tests may mock anything.
    files: ['src/test/**', 'src/**/__tests__/**', 'src/**/__testing__/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['server/**/*.ts', 'scripts/**', 'e2e/**', '*.config.{js,ts}', 'playwright.config.ts'],
    rules: { 'no-restricted-imports': 'off', 'import/no-unresolved': 'off' },
  },
  {
    // Playwright fixtures hand their value on through a function called `use`.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
