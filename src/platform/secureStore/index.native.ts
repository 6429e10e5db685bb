/*
 * Passes each credential call straight to expo-secure-store, with no caching or error handling, so
 * a rejection there reaches the caller unchanged.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStoreApi } from './types';

export type { SecureStoreApi } from './types';

export const getItem = ((key) => SecureStore.getItemAsync(key)) satisfies SecureStoreApi['getItem'];

export const setItem = ((key, value) =>
  SecureStore.setItemAsync(key, value)) satisfies SecureStoreApi['setItem'];

export const removeItem = ((key) =>
  SecureStore.deleteItemAsync(key)) satisfies SecureStoreApi['removeItem'];
