import { eagerPage, lazyPage } from '@/navigation/lazyPage';
import type { RouteRecord } from '@/navigation/types';

// The sign-in page is in the first bundle; the others load in chunks of their own on first visit.
const routes: RouteRecord[] = [
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- in the first bundle, run when first shown
  { name: 'Login', getComponent: eagerPage(() => require('./pages/Login')) },
  { name: 'AccountLogin', getComponent: lazyPage(() => import('./pages/AccountLogin')) },
  { name: 'MobileBind', getComponent: lazyPage(() => import('./pages/MobileBind')) },
  { name: 'MobileBindCode', getComponent: lazyPage(() => import('./pages/MobileBindCode')) },
  { name: 'PrivacyPolicy', getComponent: lazyPage(() => import('./pages/PrivacyPolicy')) },
  { name: 'RoleSelect', getComponent: lazyPage(() => import('./pages/RoleSelect')) },
  { name: 'OrganSelect', getComponent: lazyPage(() => import('./pages/OrganSelect')) },
  { name: 'OrganSwitch', getComponent: lazyPage(() => import('./pages/OrganSwitch')) },
];

export default routes;
