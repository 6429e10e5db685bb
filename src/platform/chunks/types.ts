export interface ChunksApi {
  /**
   * Makes the chunk of code that later pages share load with the first of them instead of with
   * the first page. Call once at start, before any page is loaded lazily.
   */
  deferSharedChunk(): void;
}
