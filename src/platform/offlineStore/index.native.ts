/*
 * Keeps JSON records on the device in one SQLite table, keyed by account, kind and key. Each
 * operation first awaits the one shared opening of the database; if that failed, it works on an
 * in-memory store instead. Values become text on the way in and are parsed again on the way out.
 */
import * as SQLite from 'expo-sqlite';

import { devError } from '@/request/trace';

import { readRow, toJson } from './json';
import { createMemoryStore } from './memoryStore';
import type { OfflineStoreApi } from './types';

export type { KeptRecord, OfflineStoreApi } from './types';

// A table of its own in SQLite: the key-value storage caps its size, course trees and sheets do not fit.
const SCHEMA = `
CREATE TABLE IF NOT EXISTS kept (
  account TEXT NOT NULL,
  kind TEXT NOT NULL,
  key TEXT NOT NULL,
  json TEXT NOT NULL,
  savedAt INTEGER NOT NULL,
  PRIMARY KEY (account, kind, key)
);`;

type Row = { key: string; json: string; savedAt: number };

/**
 * Holds the promise rather than the database, so calls that arrive during the opening share one
 * attempt. A failure is kept too, as null: it is not tried again in this run, and all operations
 * stay on the same fallback.
 */
let opened: Promise<SQLite.SQLiteDatabase | null> | null = null;
const fallback = createMemoryStore();

function database(): Promise<SQLite.SQLiteDatabase | null> {
  opened ??= (async () => {
    try {
      const db = await SQLite.openDatabaseAsync('offline.db');
      await db.execAsync(SCHEMA);
      return db;
    } catch (e) {
      // Without the database the kept data lives for this run only.
      devError('offline store: the database did not open; kept data lasts this run only', e);
      return null;
    }
  })();
  return opened;
}

export const put = (async (account, kind, key, value) => {
  // Serialised before the first await, so the row holds the value as it was at the call, and a
  // value without JSON form rejects before the database is touched.
  const json = toJson(value);
  const db = await database();
  if (!db) return fallback.put(account, kind, key, value);
  // REPLACE deletes the old row and inserts a new one at the end of the rowid order, so a record
  // saved again also comes last among equal savedAt values in list.
  await db.runAsync(
    'INSERT OR REPLACE INTO kept (account, kind, key, json, savedAt) VALUES (?, ?, ?, ?, ?)',
    [account, kind, key, json, Date.now()],
  );
}) satisfies OfflineStoreApi['put'];

export const get = (async <T>(account: string, kind: string, key: string) => {
  const db = await database();
  if (!db) return fallback.get<T>(account, kind, key);
  const row = await db.getFirstAsync<Row>(
    'SELECT key, json, savedAt FROM kept WHERE account = ? AND kind = ? AND key = ?',
    [account, kind, key],
  );
  return row ? readRow<T>(row) : undefined;
}) satisfies OfflineStoreApi['get'];

export const list = (async <T>(account: string, kind: string) => {
  const db = await database();
  if (!db) return fallback.list<T>(account, kind);
  const rows = await db.getAllAsync<Row>(
    'SELECT key, json, savedAt FROM kept WHERE account = ? AND kind = ? ORDER BY savedAt, rowid',
    [account, kind],
  );
  // Oldest first, ties in the order they were written: the query's order is the list's.
  return rows.map((r) => readRow<T>(r));
}) satisfies OfflineStoreApi['list'];

export const remove = (async (account, kind, key) => {
  const db = await database();
  if (!db) return fallback.remove(account, kind, key);
  await db.runAsync('DELETE FROM kept WHERE account = ? AND kind = ? AND key = ?', [
    account,
    kind,
    key,
  ]);
}) satisfies OfflineStoreApi['remove'];

export const clearAccount = (async (account, keep = []) => {
  const db = await database();
  if (!db) return fallback.clearAccount(account, keep);
  // One placeholder per kept kind: two kinds give "AND kind NOT IN (?, ?)", bound after the
  // account. With an empty keep the clause is left out and the whole account goes.
  const kept = keep.map(() => '?').join(', ');
  await db.runAsync(
    `DELETE FROM kept WHERE account = ?${keep.length > 0 ? ` AND kind NOT IN (${kept})` : ''}`,
    [account, ...keep],
  );
}) satisfies OfflineStoreApi['clearAccount'];

export const accounts = (async () => {
  const db = await database();
  if (!db) return fallback.accounts();
  const rows = await db.getAllAsync<{ account: string }>('SELECT DISTINCT account FROM kept');
  return rows.map((r) => r.account);
}) satisfies OfflineStoreApi['accounts'];
