import { lazyPage } from '@/navigation/lazyPage';
import type { RouteRecord } from '@/navigation/types';

import CheckPolicyAgreed from './pages/CheckPolicyAgreed';
import Init from './pages/Init';
import PolicyHint from './pages/PolicyHint';

// The pages every start passes are in the first bundle; the guide is fetched while "Init" checks for updates.
const routes: RouteRecord[] = [
  { name: 'CheckPolicyAgreed', component: CheckPolicyAgreed, options: { animationEnabled: false } },
  { name: 'Init', component: Init, options: { animationEnabled: false } },
  { name: 'BootScreen', getComponent: lazyPage(() => import('./pages/BootScreen')) },
  { name: 'PolicyHint', component: PolicyHint },
];

export default routes;
