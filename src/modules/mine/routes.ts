import type { RouteRecord } from '@/navigation/types';

/* eslint-disable @typescript-eslint/no-require-imports -- each screen is loaded on its first visit */
const routes: RouteRecord[] = [
  { name: 'Mine', getComponent: () => (require('./pages/MinePage') as typeof import('./pages/MinePage')).default, isHomeTab: true },
  { name: 'About', getComponent: () => (require('./pages/AboutPage') as typeof import('./pages/AboutPage')).default },
  {
    name: 'LearningRecords',
    getComponent: () => (require('./pages/LearningRecordsPage') as typeof import('./pages/LearningRecordsPage')).default,
  },
  { name: 'Setup', getComponent: () => (require('./pages/SetupPage') as typeof import('./pages/SetupPage')).default },
  { name: 'LogoffInfo', getComponent: () => (require('./pages/LogoffInfoPage') as typeof import('./pages/LogoffInfoPage')).default },
  {
    name: 'LogoffIdentity',
    getComponent: () => (require('./pages/LogoffIdentityPage') as typeof import('./pages/LogoffIdentityPage')).default,
  },
  { name: 'GPTWebview', getComponent: () => (require('./pages/GPTWebviewPage') as typeof import('./pages/GPTWebviewPage')).default },
];
/* eslint-enable @typescript-eslint/no-require-imports */

export default routes;
