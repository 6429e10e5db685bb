import { devWarn } from '@/request/trace';

import { createInProcessLocks } from './inProcess';
import type { LocksApi } from './types';

export type { LocksApi } from './types';

type WebLocks = { request<T>(name: string, callback: () => Promise<T>): Promise<T> };

const local = createInProcessLocks();
let warned = false;

function webLocks(): WebLocks | undefined {
  const locks = (globalThis.navigator as { locks?: WebLocks } | undefined)?.locks;
  return typeof locks?.request === 'function' ? locks : undefined;
}

/**
 * The Web Locks API, shared by every tab of the site. Browsers without it (older WebViews, plain
 * http on another host) get a lock within this tab only, said once in the development log.
 */
export const withLock = (<T>(name: string, work: () => Promise<T>): Promise<T> => {
  const locks = webLocks();
  if (locks) return locks.request(name, work);
  if (!warned) {
    warned = true;
    devWarn('locks: no Web Locks API; tabs are not kept apart');
  }
  return local.withLock(name, work);
}) satisfies LocksApi['withLock'];
