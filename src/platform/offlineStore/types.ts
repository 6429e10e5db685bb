/** One kept value with the time it was saved (ms since the epoch). */
export interface KeptRecord<T = unknown> {
  key: string;
  value: T;
  savedAt: number;
}

/**
 * Last-known server data kept on the device, per account: account id + kind + key → a JSON value.
 * Values go in and come out as copies (JSON), so a caller never shares an object with the store.
 */
export interface OfflineStoreApi {
  /** Replaces what is kept under the three names; a value without JSON form is rejected. */
  put(account: string, kind: string, key: string, value: unknown): Promise<void>;
  /** Resolves with undefined when nothing is kept. */
  get<T = unknown>(account: string, kind: string, key: string): Promise<KeptRecord<T> | undefined>;
  /** Every record of one kind of one account, oldest save first. */
  list<T = unknown>(account: string, kind: string): Promise<KeptRecord<T>[]>;
  /** Removing what is not kept is not an error. */
  remove(account: string, kind: string, key: string): Promise<void>;
  /** Everything of one account goes (sign-out), but for the kinds named in `keep`. */
  clearAccount(account: string, keep?: readonly string[]): Promise<void>;
  /** The accounts anything is kept for (the device's own records under ''), each once. */
  accounts(): Promise<string[]>;
}
