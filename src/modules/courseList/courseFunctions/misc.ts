/** File name without its last extension; "" for anything that is not a non-empty text. */
export function getFileName(name: unknown): string {
  if (typeof name !== 'string' || name === '') return '';
  const parts = name.split('.');
  if (parts.length === 1) return name;
  return parts.slice(0, -1).join('.');
}

/** A function that calls `callback` once, on its `count`-th call. */
export function finished(count: number, callback: () => void): () => void {
  let calls = 0;
  return () => {
    calls += 1;
    if (calls === count) callback();
  };
}
