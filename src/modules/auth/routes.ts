/* eslint-disable @typescript-eslint/no-require-imports -- each screen is loaded on its first visit */
import type { RouteRecord } from '@/navigation/types';

const routes: RouteRecord[] = [
  { name: 'Login', getComponent: () => (require('./pages/Login') as typeof import('./pages/Login')).default },
  { name: 'AccountLogin', getComponent: () => (require('./pages/AccountLogin') as typeof import('./pages/AccountLogin')).default },
  { name: 'MobileBind', getComponent: () => (require('./pages/MobileBind') as typeof import('./pages/MobileBind')).default },
  {
    name: 'MobileBindCode',
    getComponent: () => (require('./pages/MobileBindCode') as typeof import('./pages/MobileBindCode')).default,
  },
  {
    name: 'PrivacyPolicy',
    getComponent: () => (require('./pages/PrivacyPolicy') as typeof import('./pages/PrivacyPolicy')).default,
  },
  { name: 'RoleSelect', getComponent: () => (require('./pages/RoleSelect') as typeof import('./pages/RoleSelect')).default },
  { name: 'OrganSelect', getComponent: () => (require('./pages/OrganSelect') as typeof import('./pages/OrganSelect')).default },
  { name: 'OrganSwitch', getComponent: () => (require('./pages/OrganSwitch') as typeof import('./pages/OrganSwitch')).default },
];

export default routes;
