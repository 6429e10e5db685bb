export type MessageActions = typeof import('./actions');

/**
 * The message actions in a chunk of their own: the sign-in needs only the unread count, which
 * does not hold the home tabs, so the first bundle does not carry the message code.
 */
export function loadMessageActions(): Promise<MessageActions> {
  return import('./actions');
}
