import type { RouteRecord } from '@/navigation/types';
import { interimScreen } from '@/navigation/interim';

const routes: RouteRecord[] = [
  {
    name: 'CourseWare',
    getComponent: () =>
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first visit
      (require('./pages/CourseWarePage') as typeof import('./pages/CourseWarePage')).default,
  },
  { name: 'LearningProgress', getComponent: interimScreen },
];

export default routes;
