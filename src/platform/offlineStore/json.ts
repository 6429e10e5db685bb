import type { KeptRecord } from './types';

/** The JSON text of a value, or a failure for one without JSON form (undefined, a function). */
export function toJson(value: unknown): string {
  const text = JSON.stringify(value);
  if (typeof text !== 'string') throw new TypeError('offline store: the value has no JSON form');
  return text;
}

export const byOldest = <R extends { savedAt: number }>(a: R, b: R): number =>
  a.savedAt - b.savedAt;

/** A stored row as the record handed out: the value parsed back from its JSON text. */
export const readRow = <T>(row: { key: string; json: string; savedAt: number }): KeptRecord<T> => ({
  key: row.key,
  value: JSON.parse(row.json) as T,
  savedAt: row.savedAt,
});

/** Save times, each later than the last: saves within one millisecond keep their order. */
export function saveClock(now: () => number = Date.now): () => number {
  let last = 0;
  return () => (last = Math.max(now(), last + 1));
}
