import { Keys } from '@/config';
import * as secureStore from '@/platform/secureStore';

// The access token is a credential: Android and iOS keep it in the system keystore, the web
// build in the key-value storage. Every other persisted value stays in the key-value storage.

/** The stored token, or null when none is stored. */
export async function loadAccessToken(): Promise<string | null> {
  const token = await secureStore.getItem(Keys.xAccessToken);
  return token || null;
}

export function saveAccessToken(token: string): Promise<void> {
  return secureStore.setItem(Keys.xAccessToken, token);
}

export function removeAccessToken(): Promise<void> {
  return secureStore.removeItem(Keys.xAccessToken);
}
