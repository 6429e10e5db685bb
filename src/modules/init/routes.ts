import { eagerPage, lazyPage } from '@/navigation/lazyPage';
import type { RouteRecord } from '@/navigation/types';

import CheckPolicyAgreed from './pages/CheckPolicyAgreed';

// The pages every start passes are in the first bundle (each run when first shown); the guide is
// fetched while "Init" checks for updates.
/* eslint-disable @typescript-eslint/no-require-imports -- in the first bundle, run when first shown */
const routes: RouteRecord[] = [
  { name: 'CheckPolicyAgreed', component: CheckPolicyAgreed, options: { animationEnabled: false } },
  {
    name: 'Init',
    getComponent: eagerPage(() => require('./pages/Init')),
    options: { animationEnabled: false },
  },
  { name: 'BootScreen', getComponent: lazyPage(() => import('./pages/BootScreen')) },
  { name: 'PolicyHint', getComponent: eagerPage(() => require('./pages/PolicyHint')) },
];
/* eslint-enable @typescript-eslint/no-require-imports */

export default routes;
