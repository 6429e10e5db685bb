import type { ServiceWorkerApi } from './types';

export type { ServiceWorkerApi, ServiceWorkerOutcome } from './types';

// A phone app carries its shell in the installed package; there is nothing to keep.
export const registerServiceWorker = (async (_startSearch?: string) =>
  'unsupported' as const) satisfies ServiceWorkerApi['registerServiceWorker'];
