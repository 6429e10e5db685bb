import type { RouteRecord } from '@/navigation/types';
import { interimScreen } from '@/navigation/interim';

const routes: RouteRecord[] = [
  { name: 'MessageList', getComponent: interimScreen, isHomeTab: true },
  { name: 'MessageDetail', getComponent: interimScreen },
];

export default routes;
