/*
 * Keeps JSON records in one IndexedDB object store keyed by account, kind and key, with an index
 * on the account. Each operation awaits the one shared opening and then makes its requests in a
 * transaction of its own; where IndexedDB is absent or does not open, it works on an in-memory
 * store instead. Save times come from a clock that rises with each save in this page, and list
 * sorts by them.
 */
import { devError } from '@/request/trace';

import { byOldest, readRow, saveClock, toJson } from './json';
import { createMemoryStore } from './memoryStore';
import type { OfflineStoreApi } from './types';

export type { KeptRecord, OfflineStoreApi } from './types';

// IndexedDB: the browser's key-value storage has a small quota, course trees and sheets do not fit.
const DB_NAME = 'orlune-offline';
const STORE = 'kept';
const BY_ACCOUNT = 'account';

type Row = { account: string; kind: string; key: string; json: string; savedAt: number };

/**
 * Whatever the opening resolves to is kept, null included, so after a failure the page stays on
 * the fallback until it is loaded anew.
 */
let opened: Promise<IDBDatabase | null> | null = null;
const fallback = createMemoryStore();

/**
 * Call it in the same turn the request is made: the handlers have to be in place before the
 * request's event fires.
 */
const done = <T>(request: IDBRequest<T>): Promise<T> =>
  new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });

function database(): Promise<IDBDatabase | null> {
  opened ??= new Promise<IDBDatabase | null>((resolve) => {
    if (typeof indexedDB === 'undefined') {
      devError('offline store: no IndexedDB; kept data lasts this run only');
      resolve(null);
      return;
    }
    const request = indexedDB.open(DB_NAME, 1);
    // Runs only where the browser has no database of this name yet. A change to the store or its
    // index needs a higher version in open, or existing databases never see it.
    request.onupgradeneeded = () => {
      const store = request.result.createObjectStore(STORE, {
        keyPath: ['account', 'kind', 'key'],
      });
      store.createIndex(BY_ACCOUNT, 'account');
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => {
      // Private windows may refuse IndexedDB: the kept data lives for this run only.
      devError(
        'offline store: IndexedDB did not open; kept data lasts this run only',
        request.error,
      );
      resolve(null);
    };
  });
  return opened;
}

/**
 * Gives the store within a new transaction. IndexedDB ends a transaction once it has no request
 * pending, so callers make their requests at once and await nothing unrelated in between.
 */
function objectStore(db: IDBDatabase, mode: IDBTransactionMode): IDBObjectStore {
  return db.transaction(STORE, mode).objectStore(STORE);
}

/**
 * One clock for the whole page: two saves in millisecond 1000 are stamped 1000 and 1001, which
 * keeps their order in list.
 */
const stamp = saveClock();

export const put = (async (account, kind, key, value) => {
  const json = toJson(value);
  const db = await database();
  if (!db) return fallback.put(account, kind, key, value);
  const row: Row = { account, kind, key, json, savedAt: stamp() };
  await done(objectStore(db, 'readwrite').put(row));
}) satisfies OfflineStoreApi['put'];

export const get = (async <T>(account: string, kind: string, key: string) => {
  const db = await database();
  if (!db) return fallback.get<T>(account, kind, key);
  const row = (await done(objectStore(db, 'readonly').get([account, kind, key]))) as
    Row | undefined;
  return row ? readRow<T>(row) : undefined;
}) satisfies OfflineStoreApi['get'];

export const list = (async <T>(account: string, kind: string) => {
  const db = await database();
  if (!db) return fallback.list<T>(account, kind);
  // The index narrows to the account only; its records of other kinds are read too and filtered
  // out below.
  const rows = (await done(objectStore(db, 'readonly').index(BY_ACCOUNT).getAll(account))) as Row[];
  return rows
    .filter((r) => r.kind === kind)
    .map((r) => readRow<T>(r))
    .sort(byOldest);
}) satisfies OfflineStoreApi['list'];

export const remove = (async (account, kind, key) => {
  const db = await database();
  if (!db) return fallback.remove(account, kind, key);
  await done(objectStore(db, 'readwrite').delete([account, kind, key]));
}) satisfies OfflineStoreApi['remove'];

export const clearAccount = (async (account, keep = []) => {
  const db = await database();
  if (!db) return fallback.clearAccount(account, keep);
  const store = objectStore(db, 'readwrite');
  // Array keys sort element by element, and any array after any text: this range is the account's.
  if (keep.length === 0) {
    // For account "a" the range runs from ["a"] to ["a", []]. The key ["a", "k", "x"] lies inside,
    // because the text "k" sorts before an array; ["b", "k", "x"] lies beyond it.
    await done(store.delete(IDBKeyRange.bound([account], [account, []])));
    return;
  }
  // Within one transaction: the kept kinds stay, every other record of the account goes.
  const keys = (await done(store.getAllKeys(IDBKeyRange.bound([account], [account, []])))) as [
    string,
    string,
    string,
  ][];
  // The deletes are all requested in the turn in which the keys arrive, while the transaction is
  // still active; an await between them and the keys could let it end.
  await Promise.all(
    keys.filter(([, kind]) => !keep.includes(kind)).map((key) => done(store.delete(key))),
  );
}) satisfies OfflineStoreApi['clearAccount'];

export const accounts = (async () => {
  const db = await database();
  if (!db) return fallback.accounts();
  // One step per account: the index's cursor skips the other records of the same account.
  const cursor = objectStore(db, 'readonly').index(BY_ACCOUNT).openKeyCursor(null, 'nextunique');
  return new Promise<string[]>((resolve, reject) => {
    const found: string[] = [];
    cursor.onsuccess = () => {
      const at = cursor.result;
      // A null cursor marks the end, which for an empty store comes at once and gives an empty
      // list.
      if (!at) {
        resolve(found);
        return;
      }
      found.push(String(at.key));
      // Makes the same request succeed again with the next account, so this handler runs once per
      // account and once more at the end.
      at.continue();
    };
    cursor.onerror = () => reject(cursor.error ?? new Error('IndexedDB request failed'));
  });
}) satisfies OfflineStoreApi['accounts'];
