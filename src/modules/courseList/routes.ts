import { lazyPage } from '@/navigation/lazyPage';
import type { RouteRecord } from '@/navigation/types';

// Fetched while the launch checks the session, so the tabs do not wait for it.
const routes: RouteRecord[] = [
  {
    name: 'CourseList',
    getComponent: lazyPage(() => import('./pages/CourseListPage')),
    isHomeTab: true,
  },
];

export default routes;
