/** A plain object (not null, not a list): the shape every server record must have before its fields are read. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Ids arrive as numbers or as texts; two ids are the same when they read the same. */
export const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && String(a) === String(b);

/** The records of a list answer; anything else in it is left out, so one bad entry costs only itself. */
export const recordsOf = <T extends Record<string, unknown>>(value: unknown, keep: (r: Record<string, unknown>) => boolean = () => true): T[] =>
  Array.isArray(value) ? (value.filter((r) => isRecord(r) && keep(r)) as T[]) : [];
