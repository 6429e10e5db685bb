/*
 * Chains the pieces of work given under one name, so each starts after the one before it has
 * settled; different names do not wait for each other.
 */
import type { LocksApi } from './types';

/** A lock that orders work within this process only. */
export function createInProcessLocks(): LocksApi {
  const tails = new Map<string, Promise<unknown>>();
  return {
    withLock: <T>(name: string, work: () => Promise<T>): Promise<T> => {
      const before = tails.get(name) ?? Promise.resolve();
      const run = before.then(work, work);
      // The tail swallows the outcome, so a failure does not reach the next in line; the caller
      // still gets it through run.
      const tail = run.then(
        () => undefined,
        () => undefined,
      );
      tails.set(name, tail);
      void tail.then(() => {
        // A later call may have put its own tail here; deleting that would let a third caller
        // overlap it.
        if (tails.get(name) === tail) tails.delete(name);
      });
      return run;
    },
  };
}
