export interface ChunksApi {
  /**
   * Makes the chunk of code that later pages share load with the first of them instead of with
   * the first page. Call once at start, before any page is loaded lazily.
   */
  deferSharedChunk(): void;
  /**
   * Resolves once the shared chunk is in (at once where nothing is deferred); rejects when it
   * cannot be fetched, and the next call tries again. An `import()` of a module that other
   * chunks import too waits for it (see the web version).
   */
  sharedChunkLoaded(): Promise<void>;
}
