/* Jest setup shared by every app test: only native boundaries are replaced here. */

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-clipboard', () => {
  let text = '';
  return {
    setStringAsync: jest.fn(async (value: string) => {
      text = value;
      return true;
    }),
    getStringAsync: jest.fn(async () => text),
    hasStringAsync: jest.fn(async () => text !== ''),
  };
});

jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    AFTER_FIRST_UNLOCK: 0,
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
    ALWAYS: 2,
    WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
    ALWAYS_THIS_DEVICE_ONLY: 4,
    WHEN_UNLOCKED: 5,
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
    isAvailableAsync: jest.fn(async () => true),
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
    getItem: jest.fn((key: string) => items.get(key) ?? null),
    setItem: jest.fn((key: string, value: string) => {
      items.set(key, value);
    }),
    canUseBiometricAuthentication: jest.fn(() => false),
  };
});

jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation/build/ScreenOrientation.types'),
  lockAsync: jest.fn(async () => undefined),
  lockPlatformAsync: jest.fn(async () => undefined),
  unlockAsync: jest.fn(async () => undefined),
  getOrientationAsync: jest.fn(async () => 1),
  getOrientationLockAsync: jest.fn(async () => 0),
  getPlatformOrientationLockAsync: jest.fn(async () => ({})),
  supportsOrientationLockAsync: jest.fn(async () => true),
  addOrientationChangeListener: jest.fn(() => ({ remove: jest.fn() })),
  removeOrientationChangeListeners: jest.fn(),
  removeOrientationChangeListener: jest.fn(),
}));

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
  hide: jest.fn(),
  setOptions: jest.fn(),
}));

// jest runs no `import()`: the HTML renderer chunk is handed over synchronously.
jest.mock('@/components/htmlContent/loadRenderer', () => {
  const mod = jest.requireActual('@/components/htmlContent/HtmlRenderer');
  return { loadHtmlRenderer: async () => mod, loadedHtmlRenderer: () => mod };
});

// The media element is a native boundary: a stand-in that tests drive by hand.
jest.mock('@/platform/audio', () => jest.requireActual('@/test/fakeAudio'));

// jest runs no `import()`: hand the lazily loaded forge over synchronously.
jest.mock('@/platform/rsa/loadForge', () => ({
  loadForge: async () => jest.requireActual('node-forge'),
}));

// jest runs no `import()`: the homework reminders' module is handed over at once.
jest.mock('@/modules/exercise/loadReminders', () => ({
  loadReminders: async () => jest.requireActual('@/modules/exercise/reminders'),
}));

jest.mock('@react-native-cookies/cookies', () => ({
  clearAll: jest.fn(async () => true),
  flush: jest.fn(async () => undefined),
}));

jest.mock('@/platform/clipboard/loadClipboard', () => ({
  // The mocked module above, so tests see their calls.
  loadClipboard: async () => jest.requireMock('expo-clipboard'),
}));

jest.mock('@/platform/orientation/loadScreenOrientation', () => ({
  loadScreenOrientation: async () => jest.requireMock('expo-screen-orientation'),
}));

jest.mock('@/navigation/loadHomeTabs', () => ({
  loadHomeTabs: async () => jest.requireActual('@/navigation/HomeTabs'),
}));

jest.mock('@/modules/message/loadMessageActions', () => ({
  loadMessageActions: async () => jest.requireActual('@/modules/message/actions'),
}));

jest.mock('@/platform/pinyin/loadPinyinPro', () => ({
  loadPinyinPro: async () => jest.requireActual('pinyin-pro'),
}));

// Native views without a JS fallback: drawn as bare host elements carrying their props.
jest.mock('react-native-webview', () => {
  const { createElement, forwardRef } = jest.requireActual<typeof import('react')>('react');
  const WebView = forwardRef((props: Record<string, unknown>, _ref: unknown) =>
    createElement('RNCWebView', props),
  );
  return { __esModule: true, WebView, default: WebView };
});

// jsdom test files lack the text encoders that the HTTP client reads when it loads.
if (typeof globalThis.TextEncoder === 'undefined') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { TextEncoder, TextDecoder } = require('node:util') as typeof import('node:util');
  Object.assign(globalThis, { TextEncoder, TextDecoder });
}

// The app's side of the request layer, as the start-up hands it over (feature modules load on
// first use, so each test's mocks of them apply).
// eslint-disable-next-line @typescript-eslint/no-require-imports
(require('@/request/handlers') as typeof import('@/request/handlers')).setRequestHandlers(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('@/requestHandlers') as typeof import('@/requestHandlers')).appRequestHandlers,
);

// The device database is a native boundary: the in-memory store keeps the same promises.
jest.mock('@/platform/offlineStore', () =>
  jest.requireActual('@/platform/offlineStore/memoryStore').createMemoryStore(),
);

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The connection state is process-wide: each test starts connected, and with no sign-out under way.
afterEach(() => {
  jest
    .requireActual<typeof import('@/request/connectivity')>('@/request/connectivity')
    .resetConnectivity();
  jest.requireActual<typeof import('@/request/signIn')>('@/request/signIn').endSignOut();
});

jest.mock('react-native-pdf', () => {
  const { createElement, forwardRef } = jest.requireActual<typeof import('react')>('react');
  const Pdf = forwardRef((props: Record<string, unknown>, _ref: unknown) =>
    createElement('RNPDFPdfView', props),
  );
  return { __esModule: true, default: Pdf };
});

// Dynamic imports do not run under jest; the courseware viewers load as plain modules (mocks apply).
/* eslint-disable @typescript-eslint/no-require-imports -- plain requires, so the tests' own mocks of the viewers apply */
jest.mock('@/modules/courseWare/components/loadViewers', () => ({
  loadVideoPlayer: async () => require('@/modules/courseWare/components/video/VideoPlayer'),
  loadViewers: async () => require('@/modules/courseWare/components/viewers'),
}));
/* eslint-enable @typescript-eslint/no-require-imports */

jest.mock('@/components/loadDonutChart', () => ({
  loadDonutChart: async () => jest.requireActual('@/components/DonutChart'),
}));

// Dynamic imports do not run under jest: the offline actions load as a plain module (mocks apply).
jest.mock('@/modules/offline/loadOfflineActions', () => ({
  loadOfflineActions: async () => jest.requireActual('@/modules/offline/actions'),
}));
