/*
 * Imported first by tests of the navigation itself: every module's screens are swapped for the
 * stand-in page, so names, order and options stay and the screens' own start-up work does not run.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories cannot import */
jest.mock('@/modules/auth/routes', () =>
  require('@/navigation/testing/stubRoutes').stubRoutes('@/modules/auth/routes'),
);
jest.mock('@/modules/checkIn/routes', () =>
  require('@/navigation/testing/stubRoutes').stubRoutes('@/modules/checkIn/routes'),
);
jest.mock('@/modules/courseDetail/routes', () =>
  require('@/navigation/testing/stubRoutes').stubRoutes('@/modules/courseDetail/routes'),
);
jest.mock('@/modules/courseList/routes', () =>
  require('@/navigation/testing/stubRoutes').stubRoutes('@/modules/courseList/routes'),
);
jest.mock('@/modules/courseWare/routes', () =>
  require('@/navigation/testing/stubRoutes').stubRoutes('@/modules/courseWare/routes'),
);
jest.mock('@/modules/example/routes', () =>
  require('@/navigation/testing/stubRoutes').stubRoutes('@/modules/example/routes'),
);
jest.mock('@/modules/exercise/routes', () =>
  require('@/navigation/testing/stubRoutes').stubRoutes('@/modules/exercise/routes'),
);
jest.mock('@/modules/init/routes', () =>
  require('@/navigation/testing/stubRoutes').stubRoutes('@/modules/init/routes'),
);
jest.mock('@/modules/message/routes', () =>
  require('@/navigation/testing/stubRoutes').stubRoutes('@/modules/message/routes'),
);
jest.mock('@/modules/mine/routes', () =>
  require('@/navigation/testing/stubRoutes').stubRoutes('@/modules/mine/routes'),
);
/* eslint-enable @typescript-eslint/no-require-imports */
