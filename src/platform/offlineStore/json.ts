/** The JSON text of a value, or a failure for one without JSON form (undefined, a function). */
export function toJson(value: unknown): string {
  const text = JSON.stringify(value);
  if (typeof text !== 'string') throw new TypeError('offline store: the value has no JSON form');
  return text;
}

export const byOldest = <R extends { savedAt: number }>(a: R, b: R): number => a.savedAt - b.savedAt;
