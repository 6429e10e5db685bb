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
  /**
   * This very copy went out and no answer came back (a dropped connection, a time-out): the
   * platform may hold it already, so its sender first asks what the platform holds.
   */
  unsure?: boolean;
};

export type SendResult =
  | { outcome: 'taken' }
  /** The platform said no in its own words (sheet submitted, deadline passed): the report is dropped. */
  | { outcome: 'refused'; message: string }
  /**
   * Not reached, or not now: the report stays and the pass stops, to keep the order. `unsure`:
   * the send went out and no answer came back, so it may have reached the platform.
   */
  | { outcome: 'later'; unsure?: boolean }
  /** The sign-in has ended: the report stays, and nothing more is sent until the student signs in again. */
  | { outcome: 'paused' };

export type Sender = (item: OutboxItem) => Promise<SendResult>;

export type FlushResult = {
  taken: OutboxItem[];
  refused: { item: OutboxItem; message: string }[];
  waiting: number;
  /** The pass stopped on an ended sign-in. */
  paused?: boolean;
};

export const itemKey = (item: Pick<OutboxItem, 'kind' | 'target'>): string =>
  `${item.kind}:${item.target}`;

/** Runs `work` while no other sender of the same name runs, in this tab or another. */
export type SendLock = <T>(name: string, work: () => Promise<T>) => Promise<T>;

const unlocked: SendLock = (_name, work) => work();

export interface Outbox {
  /** Queues a report, replacing an unsent one of the same kind and target (it moves to the end). */
  put(account: string, item: Omit<OutboxItem, 'version'>): Promise<void>;
  /** The account's reports, oldest first. */
  items(account: string): Promise<OutboxItem[]>;
  /**
   * Sends the account's reports in order. A report leaves the queue only once its sender says the
   * server took it (or refused it), and only when the queued copy is still the one sent. One pass
   * per account runs at a time, across tabs too (the lock): a pass reads each report from the
   * store just before sending it, so what another tab has sent meanwhile is not sent again. A call
   * during a pass runs another pass after it, so nothing queued meanwhile waits for a tick.
   * `signedIn` is asked before each report: once the account is no longer the one signed in (a
   * sign-out, another account), the pass stops and the rest waits for its own account.
   */
  flush(account: string, signedIn?: () => boolean): Promise<FlushResult>;
}

/** Oldest first by version; the device store's own order (save time) only breaks ties. */
const byVersion = (
  a: { value: OutboxItem; savedAt: number },
  b: { value: OutboxItem; savedAt: number },
): number => a.value.version - b.value.version || a.savedAt - b.savedAt;

export function createOutbox(
  store: OfflineStoreApi,
  senders: Readonly<Record<string, Sender>>,
  now: () => number = Date.now,
  lock: SendLock = unlocked,
): Outbox {
  let lastVersion = 0;
  const running = new Map<string, Promise<FlushResult>>();
  const again = new Map<string, Promise<FlushResult>>();

  const items = async (account: string) =>
    (await store.list<OutboxItem>(account, OUTBOX_KIND)).sort(byVersion).map((r) => r.value);

  const queuedCopy = async (account: string, item: Pick<OutboxItem, 'kind' | 'target'>) =>
    (await store.get<OutboxItem>(account, OUTBOX_KIND, itemKey(item)))?.value;

  /** Notes that the copy sent may have reached the platform, unless a newer one replaced it meanwhile. */
  const markUnsure = async (account: string, sent: OutboxItem) => {
    const queued = await queuedCopy(account, sent);
    if (queued && queued.version === sent.version && !queued.unsure) {
      await store.put(account, OUTBOX_KIND, itemKey(sent), { ...queued, unsure: true });
    }
  };

  /** Removes the report only when the queued copy is still the one that was sent. */
  const settle = async (account: string, sent: OutboxItem) => {
    const queued = await queuedCopy(account, sent);
    if (queued && queued.version === sent.version)
      await store.remove(account, OUTBOX_KIND, itemKey(sent));
  };

  const pass = async (account: string, signedIn: () => boolean): Promise<FlushResult> => {
    const result: FlushResult = { taken: [], refused: [], waiting: 0 };
    // A copy is tried once per pass: one kept for want of a sender, or one whose acknowledgement
    // did not remove it, is not sent again in a loop.
    const tried = new Set<string>();
    for (;;) {
      // Never sent under another sign-in: the next account's token would carry this one's work.
      if (!signedIn()) break;
      const item = (await items(account)).find((i) => !tried.has(`${itemKey(i)}@${i.version}`));
      if (!item) break;
      tried.add(`${itemKey(item)}@${item.version}`);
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
      if (sent.outcome === 'later') {
        if (sent.unsure) await markUnsure(account, item);
        break;
      }
      if (sent.outcome === 'paused') {
        result.paused = true;
        break;
      }
      await settle(account, item);
      if (sent.outcome === 'taken') result.taken.push(item);
      else result.refused.push({ item, message: sent.message });
    }
    result.waiting = (await items(account)).length;
    return result;
  };

  const flush = (account: string, signedIn: () => boolean = () => true): Promise<FlushResult> => {
    const current = running.get(account);
    if (current) {
      // One more pass after the running one picks up what was queued meanwhile.
      let next = again.get(account);
      if (!next) {
        next = current.then(() => {
          again.delete(account);
          return flush(account, signedIn);
        });
        again.set(account, next);
      }
      return next;
    }
    const started = lock(`outbox:${account}`, () => pass(account, signedIn)).finally(() =>
      running.delete(account),
    );
    running.set(account, started);
    return started;
  };

  return {
    put: async (account, item) => {
      // Later than anything queued, also by another tab whose clock of versions ran ahead.
      const queued = await queuedCopy(account, item);
      lastVersion = Math.max(now(), lastVersion + 1, (queued?.version ?? 0) + 1);
      await store.put(account, OUTBOX_KIND, itemKey(item), { ...item, version: lastVersion });
    },
    items,
    flush,
  };
}
