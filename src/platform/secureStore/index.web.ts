import { isNotFound, storage } from '@/config';

import type { SecureStoreApi } from './types';

export type { SecureStoreApi } from './types';

// A browser has no keystore to offer; the value lives in the app's key-value storage.

export const getItem = (async (key) => {
  try {
    return await storage.load<string>(key);
  } catch (e) {
    if (isNotFound(e)) return null;
    throw e;
  }
}) satisfies SecureStoreApi['getItem'];

export const setItem = ((key, value) =>
  storage.save(key, value)) satisfies SecureStoreApi['setItem'];

export const removeItem = ((key) => storage.remove(key)) satisfies SecureStoreApi['removeItem'];
