/** The offline actions in a chunk of their own: only a start without a connection needs them early. */
export const loadOfflineActions = () => import('./actions');
