/*
 * Registers this module's two screens by route name, with each page's import wrapped in a function
 * given to `lazyPage`.
 */
import { lazyPage } from '@/navigation/lazyPage';
import type { RouteRecord } from '@/navigation/types';

const routes: RouteRecord[] = [
  { name: 'CourseWare', getComponent: lazyPage(() => import('./pages/CourseWarePage')) },
  {
    name: 'LearningProgress',
    getComponent: lazyPage(() => import('./pages/LearningProgressPage')),
  },
];

export default routes;
