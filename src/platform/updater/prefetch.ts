import type { FetchLike } from './core';

/** A version file read at process start is used by a check only while it is this fresh. */
export const PREFETCH_FRESH_MS = 10_000;

type Ahead = { url: string; answer: ReturnType<FetchLike>; at: number };

let ahead: Ahead | null = null;

/**
 * Reads the version file now, for the first check to take: the launch page's check then need
 * not wait for the page to render before its request leaves.
 */
export function prefetchVersionFile(
  url: string,
  init: { method: string; headers: Record<string, string> },
  fetchImpl: FetchLike = fetch,
): void {
  const answer = fetchImpl(url, init);
  // A read nobody takes is no error; a check that takes it sees its failure.
  answer.catch(() => undefined);
  ahead = { url, answer, at: Date.now() };
}

/** `fetchImpl`, handing over a fresh read-ahead answer for the same address once. */
export function withPrefetch(fetchImpl: FetchLike): FetchLike {
  return (url, init) => {
    const taken = ahead;
    if (!taken || taken.url !== url || Date.now() - taken.at >= PREFETCH_FRESH_MS)
      return fetchImpl(url, init);
    ahead = null;
    return new Promise((resolve, reject) => {
      // The check's own time-out still applies.
      init.signal?.addEventListener('abort', () => reject(new Error('version file: timed out')));
      taken.answer.then(resolve, reject);
    });
  };
}
