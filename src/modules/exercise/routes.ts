import type { RouteRecord } from '@/navigation/types';
import { interimScreen } from '@/navigation/interim';

const routes: RouteRecord[] = [
  { name: 'HomeworkPage', getComponent: interimScreen },
];

export default routes;
