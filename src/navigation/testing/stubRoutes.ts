import type { RouteRecord } from '../types';
import StubPage from './StubPage';

/**
 * A module's route list with every screen swapped for a stub page, for tests of the
 * navigation itself: names, order and options stay, the screens' own start-up work does not run.
 *
 *   jest.mock('@/modules/init/routes', () =>
 *     require('@/navigation/testing/stubRoutes').stubRoutes('@/modules/init/routes'));
 */
export function stubRoutes(modulePath: string): { __esModule: true; default: RouteRecord[] } {
  const actual = (jest.requireActual(modulePath) as { default: RouteRecord[] }).default;
  return {
    __esModule: true,
    default: actual.map(({ name, isHomeTab, options }) => ({
      name,
      isHomeTab,
      options,
      getComponent: () => StubPage,
    })),
  };
}
