import type { RouteRecord } from '@/navigation/types';
import { interimScreen } from '@/navigation/interim';

const routes: RouteRecord[] = [
  { name: 'Mine', getComponent: interimScreen, isHomeTab: true },
  { name: 'About', getComponent: interimScreen },
  { name: 'LearningRecords', getComponent: interimScreen },
  { name: 'Setup', getComponent: interimScreen },
  { name: 'LogoffInfo', getComponent: interimScreen },
  { name: 'LogoffIdentity', getComponent: interimScreen },
  { name: 'GPTWebview', getComponent: interimScreen },
];

export default routes;
