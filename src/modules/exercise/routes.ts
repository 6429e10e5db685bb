/*
 * Registers the homework page under its route name, loaded through a dynamic import.
 */
import { lazyPage } from '@/navigation/lazyPage';
import type { RouteRecord } from '@/navigation/types';

const routes: RouteRecord[] = [
  { name: 'HomeworkPage', getComponent: lazyPage(() => import('./pages/HomeworkPage')) },
];

export default routes;
