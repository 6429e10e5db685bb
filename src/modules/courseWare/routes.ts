import type { RouteRecord } from '@/navigation/types';

const routes: RouteRecord[] = [
  {
    name: 'CourseWare',
    getComponent: () =>
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first visit
      (require('./pages/CourseWarePage') as typeof import('./pages/CourseWarePage')).default,
  },
  {
    name: 'LearningProgress',
    getComponent: () =>
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first visit
      (require('./pages/LearningProgressPage') as typeof import('./pages/LearningProgressPage')).default,
  },
];

export default routes;
