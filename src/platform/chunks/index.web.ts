import type { ChunksApi } from './types';

export type { ChunksApi } from './types';

/**
 * Set by the web build (scripts/webBuild.mjs) in place of the shared chunk's script tag: the
 * chunk holds code that only later pages use, so the first page does not wait for it.
 */
export const SHARED_CHUNK_META = 'app-shared-chunk';
const LOADER = '__loadBundleAsync';

type BundleLoader = (path: string) => Promise<void>;

/** Fetches the shared chunk once; a failed fetch is tried again by the next caller. Null until deferred. */
let loadShared: (() => Promise<void>) | null = null;

export const deferSharedChunk = (() => {
  if (typeof document === 'undefined') return;
  const src = document.querySelector(`meta[name="${SHARED_CHUNK_META}"]`)?.getAttribute('content');
  const slots = globalThis as unknown as Record<string, BundleLoader | undefined>;
  const load = slots[LOADER];
  if (!src || !load) return;
  let shared: Promise<void> | null = null;
  loadShared = () =>
    (shared ??= load(src).catch((e: unknown) => {
      shared = null;
      throw e;
    }));
  const inShared = loadShared;
  // Each lazy chunk's modules may need the shared ones: both are fetched at once, and the chunk's
  // module runs only once both are in.
  slots[LOADER] = (path) => Promise.all([inShared(), load(path)]).then(() => undefined);
}) satisfies ChunksApi['deferSharedChunk'];

/**
 * A module that later pages' chunks import as well has no chunk of its own: the exporter moves it
 * into the shared chunk, and an `import()` of it fetches nothing and runs it at once. Such an
 * import waits here first, or it would ask for a module that is not in yet.
 */
export const sharedChunkLoaded = ((): Promise<void> =>
  loadShared ? loadShared() : Promise.resolve()) satisfies ChunksApi['sharedChunkLoaded'];
