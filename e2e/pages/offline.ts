/*
 * Reads the app's IndexedDB from inside the page and hands back three fields of each kept record.
 */
import type { Page } from '@playwright/test';

/** What the app keeps on the device for offline use (the browser's IndexedDB), per account. */
export async function keptRecords(
  page: Page,
): Promise<{ account: string; kind: string; key: string }[]> {
  return page.evaluate(
    () =>
      new Promise<{ account: string; kind: string; key: string }[]>((resolve, reject) => {
        const open = indexedDB.open('orlune-offline');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // Opening a database that does not exist creates it empty, and a transaction on a
          // missing store throws, so a device with nothing kept yet answers with an empty list
          // here.
          if (!db.objectStoreNames.contains('kept')) {
            resolve([]);
            return;
          }
          const all = db.transaction('kept', 'readonly').objectStore('kept').getAll();
          all.onerror = () => reject(all.error);
          all.onsuccess = () =>
            resolve(
              (all.result as { account: string; kind: string; key: string }[]).map(
                ({ account, kind, key }) => ({ account, kind, key }),
              ),
            );
        };
      }),
  );
}
