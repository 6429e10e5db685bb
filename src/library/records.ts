/*
 * Checks for outside data (server answers, stored values, configuration), shared by every layer.
 */

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asRecord(value: unknown): Record<string, unknown> | undefined {
  return isRecord(value) ? value : undefined;
}

/** A value a screen may draw as text: text or a finite number; anything else draws as empty. */
export function displayText(value: unknown): string | number | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

/** The records of a list answer: anything that is not an object is left out. */
export function recordsOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** The records of a list answer that carry an id; an entry without one costs only itself. */
export function recordsWithId<T extends { id: string | number }>(value: unknown): T[] {
  return recordsOf(value).filter((r) => isId(r.id)) as T[];
}

/** A field drawn as text: text as it is, a finite number as its digits, anything else empty. */
export function textOf(value: unknown): string {
  const shown = displayText(value);
  return shown === undefined ? '' : String(shown);
}

/** As `textOf`, keeping a missing field missing. */
export function optionalText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : textOf(value);
}

/** An id that can name a row or go into a request path: text or a finite number. */
export function isId(value: unknown): value is string | number {
  return (
    (typeof value === 'string' && value !== '') ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}

export function finiteOrUndefined(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A count from outside data: a finite number as it is, anything else none. */
export function countOf(value: unknown): number {
  return finiteOrUndefined(value) ?? 0;
}

/** Ids arrive as numbers or as texts; two ids are the same when they read the same. */
export const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && String(a) === String(b);
