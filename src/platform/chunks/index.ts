import type { ChunksApi } from './types';

export type { ChunksApi } from './types';

// Native builds carry all code in one bundle: nothing to defer.
export const deferSharedChunk = (() => undefined) satisfies ChunksApi['deferSharedChunk'];
export const sharedChunkLoaded = (() => Promise.resolve()) satisfies ChunksApi['sharedChunkLoaded'];
