import { sharedChunkLoaded } from '@/platform/chunks';

export type MessageActions = typeof import('./actions');

/**
 * The message actions, fetched when first needed: the sign-in needs only the unread count, which
 * does not hold the home tabs, so the first bundle does not carry the message code. The message
 * pages import them too, so on the web they are in the shared chunk.
 */
export function loadMessageActions(): Promise<MessageActions> {
  return sharedChunkLoaded().then(() => import('./actions'));
}
