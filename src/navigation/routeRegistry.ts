/*
 * Joins the route lists of the feature modules into one table and hands it out in two halves,
 * root-stack pages and home tabs. The address config in linking.ts is built from both.
 */
import auth from '@/modules/auth/routes';
import checkIn from '@/modules/checkIn/routes';
import courseDetail from '@/modules/courseDetail/routes';
import courseList from '@/modules/courseList/routes';
import courseWare from '@/modules/courseWare/routes';
import example from '@/modules/example/routes';
import exercise from '@/modules/exercise/routes';
import init from '@/modules/init/routes';
import message from '@/modules/message/routes';
import mine from '@/modules/mine/routes';

import type { RouteRecord } from './types';

/** Module route groups; the order fixes the order of pages and tabs. */
export const routeGroups: readonly (readonly RouteRecord[])[] = [
  auth,
  checkIn,
  courseDetail,
  courseList,
  courseWare,
  example,
  exercise,
  init,
  message,
  mine,
];

/**
 * A route without `isHomeTab` counts as a stack page, since `Boolean(undefined)` equals the
 * default `false`. The array is new on each call, but the records in it are shared.
 */
export function getRouteList(isHomeTab = false): RouteRecord[] {
  return routeGroups.flat().filter((route) => Boolean(route.isHomeTab) === isHomeTab);
}
