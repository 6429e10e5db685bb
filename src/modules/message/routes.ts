/*
 * Registers the message list as a home tab and the detail page as a plain route, both loaded
 * lazily.
 */
import { lazyPage } from '@/navigation/lazyPage';
import type { RouteRecord } from '@/navigation/types';

const routes: RouteRecord[] = [
  {
    name: 'MessageList',
    getComponent: lazyPage(() => import('./pages/MessageListPage')),
    isHomeTab: true,
  },
  { name: 'MessageDetail', getComponent: lazyPage(() => import('./pages/MessageDetailPage')) },
];

export default routes;
