import type { RouteRecord } from '@/navigation/types';

const routes: RouteRecord[] = [
  {
    name: 'CourseList',
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first visit
    getComponent: () => (require('./pages/CourseListPage') as typeof import('./pages/CourseListPage')).default,
    isHomeTab: true,
  },
];

export default routes;
