import type { RouteRecord } from '@/navigation/types';

const routes: RouteRecord[] = [
  {
    name: 'CourseDetail',
    getComponent: () =>
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first visit
      (require('./pages/CourseDetailPage') as typeof import('./pages/CourseDetailPage')).default,
  },
];

export default routes;
