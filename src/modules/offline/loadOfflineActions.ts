import { sharedChunkLoaded } from '@/platform/chunks';

/**
 * The offline actions, fetched when first needed: only a start without a connection needs them
 * early. Later pages import them too, so on the web they are in the shared chunk.
 */
export const loadOfflineActions = () => sharedChunkLoaded().then(() => import('./actions'));
