import type { RouteRecord } from '@/navigation/types';
import { interimScreen } from '@/navigation/interim';

const routes: RouteRecord[] = [
  { name: 'CourseWare', getComponent: interimScreen },
  {
    name: 'LearningProgress',
    getComponent: () =>
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first visit
      (require('./pages/LearningProgressPage') as typeof import('./pages/LearningProgressPage')).default,
  },
];

export default routes;
