import type { RouteRecord } from '@/navigation/types';

const routes: RouteRecord[] = [
  {
    name: 'HomeworkPage',
    getComponent: () =>
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first visit
      (require('./pages/HomeworkPage') as typeof import('./pages/HomeworkPage')).default,
  },
];

export default routes;
