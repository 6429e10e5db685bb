import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyName } from './keys';

export class NotFoundError extends Error {
  readonly key: string;

  constructor(key: string) {
    super(`Not found: ${key}`);
    this.name = 'NotFoundError';
    this.key = key;
  }
}

export function isNotFound(e: unknown): e is NotFoundError {
  return e instanceof NotFoundError || (e instanceof Error && e.name === 'NotFoundError');
}

export interface Storage<K extends string = KeyName> {
  /** Any JSON-compatible value; one without JSON form (`undefined`, a function) is rejected. */
  save(key: K, value: unknown): Promise<void>;
  /** Fails with `NotFoundError` when nothing is stored under the key. */
  load<T = unknown>(key: K): Promise<T>;
  remove(key: K): Promise<void>;
  /** Forgets what was read or saved, for when the device storage was cleared behind its back (tests). */
  clearCache(): void;
}

type Backend = Pick<typeof AsyncStorage, 'getItem' | 'setItem' | 'removeItem' | 'getAllKeys'>;

export interface StorageOptions {
  capacity?: number;
  backend?: Backend;
  /** Key under which the order of saved keys is kept. */
  indexKey?: string;
}

const DEFAULT_CAPACITY = 1000;
const DEFAULT_INDEX_KEY = '__storageIndex';

/**
 * Key-value storage over AsyncStorage, values as JSON.
 *
 * Capacity policy: at most `capacity` keys are kept. Keys are ordered by their last save (kept
 * persistently under `indexKey`); when saving a key that is not stored yet would exceed the
 * capacity, the least recently saved key is deleted first. Nothing expires otherwise.
 *
 * The cache holds the JSON text of every key read or saved (bounded by the same capacity), so a
 * caller never shares an object with the cache. Operations run one after another, so a load
 * always sees the outcome of the saves and removes called before it.
 */
export function createStorage<K extends string = KeyName>(
  options: StorageOptions = {},
): Storage<K> {
  const capacity = options.capacity ?? DEFAULT_CAPACITY;
  const backend = options.backend ?? AsyncStorage;
  const indexKey = options.indexKey ?? DEFAULT_INDEX_KEY;

  const cache = new Map<string, string>();
  let order: string[] | null = null;
  let queue: Promise<unknown> = Promise.resolve();

  function serial<T>(op: () => Promise<T>): Promise<T> {
    const result = queue.then(op);
    queue = result.catch(() => undefined);
    return result;
  }

  async function getOrder(): Promise<string[]> {
    if (order) return order;
    const raw = await backend.getItem(indexKey);
    if (raw != null) {
      order = JSON.parse(raw) as string[];
    } else {
      // First run of the index: adopt whatever is stored already.
      order = (await backend.getAllKeys()).filter((k) => k !== indexKey);
    }
    return order;
  }

  async function writeOrder(next: string[]): Promise<void> {
    await backend.setItem(indexKey, JSON.stringify(next));
    order = next;
  }

  return {
    save: (key, value) =>
      serial(async () => {
        const text = JSON.stringify(value);
        if (text === undefined)
          throw new TypeError(`Cannot store a value without JSON form under ${key}`);
        const current = await getOrder();
        const next = current.filter((k) => k !== key);
        const evicted = next.length >= capacity ? next.splice(0, next.length - capacity + 1) : [];
        next.push(key);
        for (const old of evicted) {
          await backend.removeItem(old);
          cache.delete(old);
        }
        await backend.setItem(key, text);
        cache.set(key, text);
        await writeOrder(next);
      }),

    load: <T>(key: K) =>
      serial(async () => {
        let text = cache.get(key);
        if (text === undefined) {
          const stored = await backend.getItem(key);
          if (stored == null) throw new NotFoundError(key);
          text = stored;
          cache.set(key, text);
        }
        return JSON.parse(text) as T;
      }),

    remove: (key) =>
      serial(async () => {
        cache.delete(key);
        await backend.removeItem(key);
        const current = await getOrder();
        if (current.includes(key)) await writeOrder(current.filter((k) => k !== key));
      }),

    clearCache: () => {
      cache.clear();
      order = null;
    },
  };
}

export const storage: Storage<KeyName> = createStorage<KeyName>();
