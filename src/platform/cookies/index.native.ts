import { Platform } from 'react-native';

import type { CookieApi } from './types';

export type { CookieApi } from './types';

type CookieManagerStatic = typeof import('@react-native-cookies/cookies').default;

export const clearAll = (async () => {
  // Required on use: the library asserts its native module as soon as it is evaluated,
  // so a build without it fails here, at sign-out, with the library's own message.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const CookieManager = require('@react-native-cookies/cookies') as CookieManagerStatic;
  await CookieManager.clearAll();
  // WKWebView keeps a cookie store of its own next to NSHTTPCookieStorage.
  if (Platform.OS === 'ios') await CookieManager.clearAll(true);
}) satisfies CookieApi['clearAll'];
