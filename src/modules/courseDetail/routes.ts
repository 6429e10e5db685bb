/*
 * Registers the course detail page as a route, its module behind a dynamic import.
 */
import { lazyPage } from '@/navigation/lazyPage';
import type { RouteRecord } from '@/navigation/types';

const routes: RouteRecord[] = [
  { name: 'CourseDetail', getComponent: lazyPage(() => import('./pages/CourseDetailPage')) },
];

export default routes;
