import type { RouteRecord } from '@/navigation/types';

/* eslint-disable @typescript-eslint/no-require-imports -- pages load on first visit */
const routes: RouteRecord[] = [
  {
    name: 'CheckPolicyAgreed',
    getComponent: () => (require('./pages/CheckPolicyAgreed') as typeof import('./pages/CheckPolicyAgreed')).default,
    options: { animationEnabled: false },
  },
  {
    name: 'Init',
    getComponent: () => (require('./pages/Init') as typeof import('./pages/Init')).default,
    options: { animationEnabled: false },
  },
  { name: 'BootScreen', getComponent: () => (require('./pages/BootScreen') as typeof import('./pages/BootScreen')).default },
  { name: 'PolicyHint', getComponent: () => (require('./pages/PolicyHint') as typeof import('./pages/PolicyHint')).default },
];
/* eslint-enable @typescript-eslint/no-require-imports */

export default routes;
