/*
 * Registers the module's screens under the names that `push` and `navigate` are given, each page
 * behind a function so that listing it here does not import it; only "Mine" is marked as a home
 * tab.
 */
import { lazyPage } from '@/navigation/lazyPage';
import type { RouteRecord } from '@/navigation/types';

const routes: RouteRecord[] = [
  { name: 'Mine', getComponent: lazyPage(() => import('./pages/MinePage')), isHomeTab: true },
  { name: 'About', getComponent: lazyPage(() => import('./pages/AboutPage')) },
  { name: 'LearningRecords', getComponent: lazyPage(() => import('./pages/LearningRecordsPage')) },
  { name: 'Setup', getComponent: lazyPage(() => import('./pages/SetupPage')) },
  { name: 'LogoffInfo', getComponent: lazyPage(() => import('./pages/LogoffInfoPage')) },
  { name: 'LogoffIdentity', getComponent: lazyPage(() => import('./pages/LogoffIdentityPage')) },
  { name: 'GPTWebview', getComponent: lazyPage(() => import('./pages/GPTWebviewPage')) },
];

export default routes;
