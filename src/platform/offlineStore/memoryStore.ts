import { byOldest, readRow, saveClock, toJson } from './json';
import type { OfflineStoreApi } from './types';

type Row = { account: string; kind: string; key: string; json: string; savedAt: number };

/**
 * The store in memory, with the same copy semantics as the device ones: for tests, and where a
 * device store cannot open (it then lasts as long as the process).
 */
export function createMemoryStore(
  now: () => number = Date.now,
): OfflineStoreApi & { reset(): void } {
  const rows = new Map<string, Row>();
  const id = (account: string, kind: string, key: string) => JSON.stringify([account, kind, key]);
  const stamp = saveClock(now);
  return {
    put: async (account, kind, key, value) => {
      rows.set(id(account, kind, key), {
        account,
        kind,
        key,
        json: toJson(value),
        savedAt: stamp(),
      });
    },
    get: async <T>(account: string, kind: string, key: string) => {
      const row = rows.get(id(account, kind, key));
      return row ? readRow<T>(row) : undefined;
    },
    list: async <T>(account: string, kind: string) =>
      [...rows.values()]
        .filter((r) => r.account === account && r.kind === kind)
        .map((r) => readRow<T>(r))
        .sort(byOldest),
    remove: async (account, kind, key) => {
      rows.delete(id(account, kind, key));
    },
    clearAccount: async (account, keep = []) => {
      for (const [k, row] of rows)
        if (row.account === account && !keep.includes(row.kind)) rows.delete(k);
    },
    accounts: async () => [...new Set([...rows.values()].map((r) => r.account))],
    reset: () => rows.clear(),
  };
}
