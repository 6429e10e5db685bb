import type { KeyName } from '@/config';

/** Credentials the device should keep out of the plain key-value storage. */
export interface SecureStoreApi {
  /** Resolves with null when nothing is stored under `key`. */
  getItem(key: KeyName): Promise<string | null>;
  setItem(key: KeyName, value: string): Promise<void>;
  /** Removing an absent key is not an error. */
  removeItem(key: KeyName): Promise<void>;
}
