import type { RouteRecord } from '@/navigation/types';

/* eslint-disable @typescript-eslint/no-require-imports -- each page is loaded on its first visit */
const routes: RouteRecord[] = [
  { name: 'CheckInStart', getComponent: () => (require('./pages/CheckInStart') as typeof import('./pages/CheckInStart')).default },
  { name: 'CheckInCountdown', getComponent: () => (require('./pages/CheckInCountdown') as typeof import('./pages/CheckInCountdown')).default },
  { name: 'CheckInStudent', getComponent: () => (require('./pages/CheckInStudent') as typeof import('./pages/CheckInStudent')).default },
  { name: 'CheckInDetail', getComponent: () => (require('./pages/CheckInDetail') as typeof import('./pages/CheckInDetail')).default },
];
/* eslint-enable @typescript-eslint/no-require-imports */

export default routes;
