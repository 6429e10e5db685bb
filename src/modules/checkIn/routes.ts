import type { RouteRecord } from '@/navigation/types';
import { interimScreen } from '@/navigation/interim';

const routes: RouteRecord[] = [
  { name: 'CheckInStart', getComponent: interimScreen },
  { name: 'CheckInCountdown', getComponent: interimScreen },
  { name: 'CheckInStudent', getComponent: interimScreen },
  { name: 'CheckInDetail', getComponent: interimScreen },
];

export default routes;
