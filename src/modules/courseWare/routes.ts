import type { RouteRecord } from '@/navigation/types';
import { interimScreen } from '@/navigation/interim';

const routes: RouteRecord[] = [
  { name: 'CourseWare', getComponent: interimScreen },
  { name: 'LearningProgress', getComponent: interimScreen },
];

export default routes;
