/*
 * Lists the check-in pages for navigation, each behind its own dynamic import through `lazyPage`;
 * the names are the same as the keys in `RouteParamOverrides`.
 */
import { lazyPage } from '@/navigation/lazyPage';
import type { RouteRecord } from '@/navigation/types';

const routes: RouteRecord[] = [
  { name: 'CheckInStart', getComponent: lazyPage(() => import('./pages/CheckInStart')) },
  { name: 'CheckInCountdown', getComponent: lazyPage(() => import('./pages/CheckInCountdown')) },
  { name: 'CheckInStudent', getComponent: lazyPage(() => import('./pages/CheckInStudent')) },
  { name: 'CheckInDetail', getComponent: lazyPage(() => import('./pages/CheckInDetail')) },
];

export default routes;
