// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const wrapped = (name, where) => ({
  name,
  message: `Use the wrapper in ${where} instead.`,
});

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-bench/*', 'dist-breakdown/*', 'bench/floor/dist/*', 'node_modules/*', '.expo/*', 'server/data/*', 'e2e/artifacts/*', 'test-results/*'],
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
          ],
        },
      ],
    },
  },
  {
    // Wrappers may import what they wrap; tests may mock anything.
    files: ['src/platform/**', 'src/request/**', 'src/test/**', 'src/**/__tests__/**'],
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
