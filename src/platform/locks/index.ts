// Android and iOS run the app in one process: a lock within it is all there is to share.
import { createInProcessLocks } from './inProcess';
import type { LocksApi } from './types';

export type { LocksApi } from './types';

const local = createInProcessLocks();

export const withLock = (<T>(name: string, work: () => Promise<T>) =>
  local.withLock(name, work)) satisfies LocksApi['withLock'];
