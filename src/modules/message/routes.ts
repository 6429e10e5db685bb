import type { RouteRecord } from '@/navigation/types';

/* eslint-disable @typescript-eslint/no-require-imports -- each screen is loaded on its first visit */
const routes: RouteRecord[] = [
  {
    name: 'MessageList',
    getComponent: () => (require('./pages/MessageListPage') as typeof import('./pages/MessageListPage')).default,
    isHomeTab: true,
  },
  {
    name: 'MessageDetail',
    getComponent: () => (require('./pages/MessageDetailPage') as typeof import('./pages/MessageDetailPage')).default,
  },
];
/* eslint-enable @typescript-eslint/no-require-imports */

export default routes;
