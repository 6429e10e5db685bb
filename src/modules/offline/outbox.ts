import type { OfflineStoreApi } from '@/platform/offlineStore/types';
import { devError } from '@/request/trace';

/** The kept-data kind under which an account's unsent reports wait. */
export const OUTBOX_KIND = 'outbox';

/**
 * One report waiting for the server. `kind` picks its sender ("homeworkAnswer"; a video position
 * or an opened document can be queued the same way with a kind and a sender of their own);
 * `target` is what it is about (the question), so a newer report on it replaces an unsent one.
 */
export type OutboxItem<P = unknown> = {
  kind: string;
  target: string;
  payload: P;
  /** Grows with every change, so an acknowledgement of an older copy leaves a newer one queued. */
  version: number;
};

export type SendResult =
  | { outcome: 'taken' }
  /** The server said no (sheet submitted elsewhere, deadline passed): the report is dropped. */
  | { outcome: 'refused'; message: string }
  /** Not reached, or not now: the report stays and the pass stops, to keep the order. */
  | { outcome: 'later' };

export type Sender = (item: OutboxItem) => Promise<SendResult>;

export type FlushResult = { taken: OutboxItem[]; refused: { item: OutboxItem; message: string }[]; waiting: number };

export const itemKey = (item: Pick<OutboxItem, 'kind' | 'target'>): string => `${item.kind}:${item.target}`;

export interface Outbox {
  /** Queues a report, replacing an unsent one of the same kind and target (it moves to the end). */
  put(account: string, item: Omit<OutboxItem, 'version'>): Promise<void>;
  /** The account's reports, oldest first. */
  items(account: string): Promise<OutboxItem[]>;
  /**
   * Sends the account's reports in order. A report leaves the queue only once its sender says the
   * server took it (or refused it); one pass runs at a time, and a call during a pass runs another
   * pass after it, so nothing is sent twice at once and nothing queued meanwhile waits for a tick.
   */
  flush(account: string): Promise<FlushResult>;
}

export function createOutbox(store: OfflineStoreApi, senders: Readonly<Record<string, Sender>>, now: () => number = Date.now): Outbox {
  let lastVersion = 0;
  const nextVersion = () => (lastVersion = Math.max(now(), lastVersion + 1));
  const running = new Map<string, Promise<FlushResult>>();
  const again = new Map<string, Promise<FlushResult>>();

  const items = async (account: string) => (await store.list<OutboxItem>(account, OUTBOX_KIND)).map((r) => r.value);

  /** Removes the report only when the queued copy is still the one that was sent. */
  const settle = async (account: string, sent: OutboxItem) => {
    const queued = (await store.get<OutboxItem>(account, OUTBOX_KIND, itemKey(sent)))?.value;
    if (queued && queued.version === sent.version) await store.remove(account, OUTBOX_KIND, itemKey(sent));
  };

  const pass = async (account: string): Promise<FlushResult> => {
    const result: FlushResult = { taken: [], refused: [], waiting: 0 };
    const queue = await items(account);
    for (let i = 0; i < queue.length; i++) {
      const item = queue[i]!;
      const sender = senders[item.kind];
      if (!sender) {
        // Kept, not dropped: a later version of the app may know how to send it.
        devError(`outbox: no sender for ${item.kind}`);
        continue;
      }
      let sent: SendResult;
      try {
        sent = await sender(item);
      } catch (e) {
        devError('outbox: sending failed:', e);
        sent = { outcome: 'later' };
      }
      if (sent.outcome === 'later') break;
      await settle(account, item);
      if (sent.outcome === 'taken') result.taken.push(item);
      else result.refused.push({ item, message: sent.message });
    }
    result.waiting = (await items(account)).length;
    return result;
  };

  const flush = (account: string): Promise<FlushResult> => {
    const current = running.get(account);
    if (current) {
      // One more pass after the running one picks up what was queued meanwhile.
      let next = again.get(account);
      if (!next) {
        next = current.then(() => {
          again.delete(account);
          return flush(account);
        });
        again.set(account, next);
      }
      return next;
    }
    const started = pass(account).finally(() => running.delete(account));
    running.set(account, started);
    return started;
  };

  return {
    put: async (account, item) => {
      await store.put(account, OUTBOX_KIND, itemKey(item), { ...item, version: nextVersion() });
    },
    items,
    flush,
  };
}
