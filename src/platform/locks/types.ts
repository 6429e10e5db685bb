/**
 * A lock held for the length of one piece of work. On the web it is shared by every tab of the
 * site, so two tabs of one account never run the same work at once; elsewhere there is only the
 * one process, and the lock orders the work within it.
 */
export interface LocksApi {
  /** Runs `work` once no other holder of `name` runs; settles as `work` does. */
  withLock<T>(name: string, work: () => Promise<T>): Promise<T>;
}
